// Fetching an order's document (an invoice or a receipt as PDF) and handing it to the phone's
// document viewer. Only http(s) addresses are fetched, and the download carries no login
// headers; the button takes one tap until the outcome, and the document is saved and opened once.
import { downloadFile, getPageOrigin, logger, openDocument, saveFile, usePage } from '@/platform'
import { useOneAtATime } from '@/utils/scoped'

const WEB_ADDRESS = /^https?:\/\//i

/**
 * The query's address, decoded once; "" when it is missing or malformed. A value that reads as an
 * address already (the opener did not encode it beyond the path's own encoding) is kept as it is.
 */
export function decodeAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  if (/^(https?:\/\/|\/)/i.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

export const isWebAddress = (url: string): boolean => WEB_ADDRESS.test(url)

/** The address to fetch: an http(s) address, or a path on the app's own origin; else "". */
export function documentAddress(url: string, origin = getPageOrigin()): string {
  if (isWebAddress(url)) return url
  if (url.startsWith('/') && !url.startsWith('//') && isWebAddress(origin)) return origin + url
  return ''
}

export function useDocument(options: { openedToast?: string } = {}) {
  const page = usePage()

  return useOneAtATime(async (given: string) => {
    const url = documentAddress(given)
    if (!url) {
      page.toast({ title: '下载失败', icon: 'error' })
      return
    }
    let download
    try {
      download = await downloadFile({ url })
    } catch (err) {
      logger.warn('document download failed', err)
      page.toast({ title: '下载失败', icon: 'error' })
      return
    }
    if (!page.alive) return
    if (download.statusCode !== 200) {
      page.toast({ title: '下载失败', icon: 'error' })
      return
    }
    let saved
    try {
      saved = await saveFile({ tempFilePath: download.tempFilePath })
    } catch (err) {
      logger.warn('document save failed', err)
      page.toast({ title: '下载失败', icon: 'error' })
      return
    }
    try {
      await openDocument({ filePath: saved.savedFilePath, fileType: 'pdf', showMenu: true })
      if (options.openedToast) page.toast({ title: options.openedToast, icon: 'success' })
    } catch (err) {
      logger.warn('document open failed', err)
      page.toast({ title: '打开失败', icon: 'error' })
    }
  })
}
