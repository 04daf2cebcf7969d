// Copying a text for the shopper, with the toast that says so.
import { logger, setClipboardData, showToast } from '@/platform'

export function copyText(text: string, message = '内容已复制到剪贴板'): Promise<void> {
  return setClipboardData({ data: String(text ?? '') }).then(
    () => showToast({ title: message, icon: 'none' }),
    (err) => logger.error('复制失败:', err),
  )
}
