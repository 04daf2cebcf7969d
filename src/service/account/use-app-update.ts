// The update page's record and its right button: the store page on iOS, the package download
// and installer on Android, a new window in the web build.
import { ref } from 'vue'
import { downloadWithProgress, getSystemInfoSync, installPackage, logger, openInNewWindow, openWithSystem, usePage, type DownloadTask } from '@/platform'
import type { VersionInfo } from '@/api/types'
import { openableAddress } from '@/utils/safe-address'

export const UPDATE_BUTTON = '去更新'

/** The record from the page query; undefined when the text is not a version record. */
export function parseVersionRecord(text: string | undefined): VersionInfo | undefined {
  if (!text) return undefined
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as VersionInfo) : undefined
  } catch {
    return undefined
  }
}

export function useAppUpdate(record: () => VersionInfo | undefined) {
  const page = usePage()
  const buttonText = ref(UPDATE_BUTTON)
  const downloading = ref(false)
  let task: DownloadTask | null = null

  function address(): string | null {
    const url = openableAddress(record()?.versionUrl)
    if (!url && record()?.versionUrl) page.toast({ title: '更新地址无效', icon: 'none' })
    return url
  }

  async function download(url: string): Promise<void> {
    if (downloading.value) return
    downloading.value = true
    task = downloadWithProgress(url, (percent) => {
      buttonText.value = percent >= 100 ? UPDATE_BUTTON : `下载中...${percent}%`
    })
    try {
      const res = await task.done
      buttonText.value = UPDATE_BUTTON
      if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
      try {
        await installPackage(res.tempFilePath)
        await page.modal({ title: '提示', content: '应用资源更新完成！', showCancel: false })
      } catch (err) {
        const e = err as { code?: unknown; message?: unknown }
        await page.modal({ title: '提示', content: `安装文件失败[${e?.code ?? ''}]：${e?.message ?? ''}`, showCancel: false })
      }
    } catch (err) {
      // aborted by "下次再说", or a failed download: a mandatory update must never be a dead end
      buttonText.value = UPDATE_BUTTON
      if (page.alive && task) {
        logger.warn('更新包下载失败:', err)
        page.toast({ title: '下载失败，请重试', icon: 'none' })
      }
    } finally {
      downloading.value = false
      task = null
    }
  }

  function update(): void {
    const platform = getSystemInfoSync().platform
    const target = getSystemInfoSync().uniPlatform
    const url = address()
    if (!url) return
    if (target === 'app' && platform === 'ios') openWithSystem(url)
    else if (target === 'app' && platform === 'android') void download(url)
    else openInNewWindow(url)
  }

  function abort(): void {
    const running = task
    task = null
    running?.abort()
  }

  return { buttonText, downloading, update, abort }
}
