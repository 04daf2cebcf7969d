// Files and pictures: download to a temporary file, file and picture information, picture
// compression. A "temporary file" here is an object URL of the downloaded data; the sizes are
// the real byte counts of that data.
import { recordCall } from './simulator'
import { appConfig } from '@/route-table'

interface TempFile {
  blob: Blob
  name?: string
}

const tempFiles = new Map<string, TempFile>()

/**
 * Keeps data as a temporary local file and answers its path, as the kit's temporary files do
 * (picture choosers and downloads make them; uploads read them back).
 */
export function createTempFile(blob: Blob, name?: string): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `temp://${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  }
  tempFiles.set(path, { blob, name })
  return path
}

/** The data of a temporary file, or undefined for a path that is not one. */
export function getTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)?.blob
}

/** The file name given when the temporary file was made, if any. */
export function getTempFileName(path: string): string | undefined {
  return tempFiles.get(path)?.name
}

function remember(blob: Blob): string {
  return createTempFile(blob)
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

const DOWNLOAD_TIMEOUT = appConfig.networkTimeout.downloadFile

/** Downloads an address into a temporary file. A status other than 200 still answers. */
export async function downloadFile(options: { url: string }): Promise<DownloadResult> {
  recordCall('files.download', options.url)
  // the kit's download time-out: a stalled download must not hold its caller forever
  const res = await fetch(options.url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT) })
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: remember(blob) }
}

/** Size in bytes of a temporary file, or of any address the browser can read. */
export async function getFileInfo(options: { filePath: string }): Promise<{ size: number }> {
  const known = tempFiles.get(options.filePath)
  if (known) return { size: known.blob.size }
  const res = await fetch(options.filePath)
  if (!res.ok) throw { errMsg: `getFileInfo:fail status ${res.status}` }
  const blob = await res.blob()
  return { size: blob.size }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

export async function getImageInfo(options: { src: string }): Promise<{ width: number; height: number; path: string }> {
  const img = await loadImage(options.src)
  return { width: img.naturalWidth, height: img.naturalHeight, path: options.src }
}

/** Redraws a picture at the given size as JPEG; quality 0 to 100. */
export async function compressImage(options: {
  src: string
  width: number
  height: number
  quality?: number
}): Promise<{ tempFilePath: string }> {
  recordCall('files.compressImage', options.src, options.width, options.height, options.quality ?? 80)
  const img = await loadImage(options.src)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(options.width))
  canvas.height = Math.max(1, Math.round(options.height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail no canvas' }
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const quality = Math.min(100, Math.max(0, options.quality ?? 80)) / 100
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw { errMsg: 'compressImage:fail' }
  return { tempFilePath: remember(blob) }
}
