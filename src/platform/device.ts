// Device services of the account pages: Android runtime permissions, the phone's own file system
// (external storage, the HarmonyOS save dialog), package downloads with progress, the package
// installer and opening an address outside the app. The simulated phone answers them:
// `__phone.answer('permission.<name>', 'denied' | 'error')`, `answer('files.writeFail', true)`,
// `answer('files.harmonyFail', true)`, `answer('install.fail', {code, message})`; what was written
// is in `__phone.deviceFiles()`, what was opened in `state().calls`.
import { reactive } from 'vue'
import { phone, phoneControls, recordCall } from './simulator'
import { appConfig } from '@/route-table'
import { createTempFile } from './files'

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export function requestAndroidPermissions(permissions: string[]): Promise<PermissionResult> {
  recordCall('device.requestPermissions', permissions)
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const p of permissions) {
    const answer = phone.answers['permission.' + p]
    if (answer === 'error') return Promise.reject(new Error('permission request failed'))
    if (answer === 'denied') result.deniedPresent.push(p)
    else result.granted.push(p)
  }
  return Promise.resolve(result)
}

/** The phone's file system outside the app's sandbox, path → text. */
const deviceFiles = reactive(new Map<string, string>())
const deviceFolders = reactive(new Set<string>(['/sdcard']))

if (__PHONE_CONTROLS__) phoneControls.deviceFiles = () => Object.fromEntries(deviceFiles)

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/'
}

export function deviceFolderExists(path: string): boolean {
  return deviceFolders.has(path.replace(/\/+$/, ''))
}

/** Creates a folder with its parents. */
export function makeDeviceFolder(path: string): void {
  const parts = path.replace(/\/+$/, '').split('/').filter(Boolean)
  for (let i = 1; i <= parts.length; i++) deviceFolders.add('/' + parts.slice(0, i).join('/'))
}

/** Replaces a file's content with the text (the file is made when missing). */
export function writeDeviceTextFile(path: string, text: string): void {
  recordCall('device.writeFile', path, { length: text.length })
  if (phone.answers['files.writeFail']) throw new Error('write failed')
  if (!deviceFolderExists(parentOf(path))) throw new Error(`no such folder: ${parentOf(path)}`)
  deviceFiles.set(path, text)
}

/** HarmonyOS: the system's save dialog with a text and a file name. */
export function harmonySaveFile(options: { content: string; fileName: string }): Promise<{ uri: string }> {
  recordCall('device.harmonySave', options.fileName, { length: options.content.length })
  if (phone.answers['files.harmonyFail']) return Promise.reject(new Error('save cancelled'))
  const uri = '/storage/Users/currentUser/Download/' + options.fileName
  deviceFiles.set(uri, options.content)
  return Promise.resolve({ uri })
}

export interface DownloadTask {
  abort(): void
  /** Settles with the status and the downloaded file's path (a temporary address). */
  done: Promise<{ statusCode: number; tempFilePath: string }>
}

/** Downloads with progress reports (whole percentages); `abort` ends it with a failure. */
export function downloadWithProgress(url: string, onProgress: (percent: number) => void): DownloadTask {
  recordCall('device.download', url)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), appConfig.networkTimeout?.downloadFile ?? 60000)
  const done = (async () => {
    try {
      const res = await fetch(url, { signal: controller.signal })
      const total = Number(res.headers.get('Content-Length')) || 0
      const reader = res.body?.getReader()
      const chunks: BlobPart[] = []
      let received = 0
      let last = -1
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          chunks.push(value as BlobPart)
          received += value.length
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : 0
          if (percent !== last) onProgress((last = percent))
        }
      }
      if (last !== 100 && res.status === 200) onProgress(100)
      const blob = new Blob(chunks)
      return { statusCode: res.status, tempFilePath: createTempFile(blob) }
    } finally {
      clearTimeout(timer)
    }
  })()
  return { abort: () => controller.abort(), done }
}

/** Hands a downloaded package to the system installer. */
export function installPackage(path: string): Promise<void> {
  recordCall('device.install', path)
  const failure = phone.answers['install.fail'] as { code?: number; message?: string } | undefined
  if (failure) return Promise.reject({ code: failure.code ?? -1, message: failure.message ?? 'install failed' })
  return Promise.resolve()
}

/** Opens an address with the system (the store page, a licence page in the browser). */
export function openWithSystem(url: string): void {
  recordCall('device.openURL', url)
}

/** Web build: opens an address in a new browser window, cut off from the app's window. */
export function openInNewWindow(url: string): void {
  recordCall('device.openWindow', url)
  window.open(url, '_blank', 'noopener,noreferrer')
}

