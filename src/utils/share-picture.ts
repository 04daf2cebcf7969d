// The picture of a share card, shrunk to what the share service takes.
import { compressImage, downloadFile, getFileInfo, getImageInfo, hideLoading, logger, showLoading } from '@/platform'

/**
 * Shrinks a share picture to at most `limitKb` (one resize to 750 wide). Never fails: the worst
 * case is the address given.
 */
export async function compressSharePicture(url: string, limitKb: number, local = false): Promise<string> {
  let loading = false
  try {
    let file = url
    let sizeKb: number
    if (local) {
      sizeKb = (await getFileInfo({ filePath: url })).size / 1024
    } else {
      loading = true
      showLoading({ title: '' })
      const res = await downloadFile({ url })
      if (res.statusCode !== 200) throw new Error(`download status ${res.statusCode}`)
      file = res.tempFilePath
      sizeKb = (await getFileInfo({ filePath: file })).size / 1024
      hideLoading()
      loading = false
    }
    if (sizeKb > 0 && sizeKb <= limitKb) return file
    try {
      const { width, height } = await getImageInfo({ src: file })
      if (width === 750) return file
      const targetHeight = Math.round((height / width) * 750)
      const small = await compressImage({ src: file, width: 750, height: targetHeight, quality: 100 })
      return small.tempFilePath
    } catch (err) {
      logger.warn('分享图压缩失败:', err)
      return file
    }
  } catch (err) {
    logger.warn('分享图处理失败:', err)
    return url
  } finally {
    if (loading) hideLoading()
  }
}
