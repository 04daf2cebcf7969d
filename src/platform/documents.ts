// Saving a downloaded file for good and opening a file in the phone's document viewer. The
// simulated phone keeps the saved files and the opened documents in its record
// (`window.__phone.documents()`); `__phone.answer('documents.saveFail', true)` and
// `__phone.answer('documents.openFail', true)` make the next calls fail.
import { phone, phoneControls, recordCall } from './simulator'
import { getTempFile } from './files'

export interface SavedFile {
  savedFilePath: string
}

export interface DocumentError {
  errMsg: string
}

interface DocumentRecord {
  saved: string[]
  opened: { filePath: string; fileType?: string; showMenu: boolean; size: number }[]
}

const record: DocumentRecord = { saved: [], opened: [] }
const savedFiles = new Map<string, Blob>()
let next = 0

function failing(key: string): boolean {
  if (!phone.answers[key]) return false
  phone.answers[key] = false
  return true
}

/** Keeps a temporary file for good; resolves with its lasting path. */
export async function saveFile(options: { tempFilePath: string }): Promise<SavedFile> {
  recordCall('documents.save', options.tempFilePath)
  const blob = getTempFile(options.tempFilePath)
  if (!blob) throw { errMsg: 'saveFile:fail file not found' } satisfies DocumentError
  if (failing('documents.saveFail')) throw { errMsg: 'saveFile:fail no space left' } satisfies DocumentError
  const savedFilePath = `saved://documents/${Date.now().toString(36)}-${++next}`
  savedFiles.set(savedFilePath, blob)
  record.saved.push(savedFilePath)
  return { savedFilePath }
}

/** Opens a saved or temporary file in the document viewer, with its menu of further actions. */
export async function openDocument(options: { filePath: string; fileType?: string; showMenu?: boolean }): Promise<void> {
  recordCall('documents.open', options)
  const blob = savedFiles.get(options.filePath) ?? getTempFile(options.filePath)
  if (!blob) throw { errMsg: 'openDocument:fail file not found' } satisfies DocumentError
  if (failing('documents.openFail')) throw { errMsg: 'openDocument:fail no viewer' } satisfies DocumentError
  record.opened.push({ filePath: options.filePath, fileType: options.fileType, showMenu: !!options.showMenu, size: blob.size })
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The files saved and the documents opened so far. */
  documents() {
    return JSON.parse(JSON.stringify(record))
  },
})
