// Reading a downloaded (temporary) file back as data: a base64 data URL of its bytes.
import { getTempFile } from './files'
import { recordCall } from './simulator'

export async function readFileAsDataUrl(options: { filePath: string }): Promise<string> {
  recordCall('files.readAsDataUrl', options.filePath)
  const blob = getTempFile(options.filePath)
  if (!blob) throw { errMsg: 'readFile:fail not a local file' }
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(blob)
  })
}
