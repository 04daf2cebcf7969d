// Changing the avatar: choose a picture, crop it, upload it, save its address.
import { ref } from 'vue'
import { chooseImage, hideTabBar, showTabBar, type PageHandle } from '@/platform'
import { commonApi } from '@/api/common'
import { useUserStore } from '@/store/user'
import { useOneAtATime } from '@/utils/scoped'

/**
 * The caller shows the cropper while cropping is true and hands its result to confirm, or calls
 * cancel. Either way the tab bar that choose hid is brought back.
 */
export function useAvatar(page: PageHandle) {
  const user = useUserStore()
  const cropping = ref(false)
  const picture = ref('')

  const choose = useOneAtATime(async () => {
    let path = ''
    try {
      const res = await chooseImage({ count: 1, sourceType: ['camera', 'album'] })
      path = res?.tempFilePaths?.[0] ?? ''
    } catch {
      // the shopper closed the chooser
      return
    }
    // The page can go while the chooser is open; returning before the tab bar is hidden matters,
    // since no cropper would be left to bring it back.
    if (!path || !page.alive) return
    picture.value = path
    cropping.value = true
    hideTabBar()
  })

  function cancel(): void {
    // Without an open cropper there is nothing to undo, so the tab bar is left as it is.
    if (!cropping.value) return
    cropping.value = false
    showTabBar()
  }

  const upload = useOneAtATime(async (path: string) => {
    cropping.value = false
    showTabBar()
    page.loading('正在上传')
    try {
      const reply = await commonApi.uploadImg({ filePath: path, name: 'file' })
      const url = reply?.data?.url
      // Thrown into the catch below, so a reply without an address ends like a failed upload and
      // updateAvatar is not called.
      if (!url) throw new Error('no picture address')
      await user.updateAvatar({ avatar: url })
      page.hideLoading()
      page.toast({ title: '修改成功', icon: 'success' })
    } catch {
      page.hideLoading()
      page.toast({ title: '修改失败', icon: 'none' })
    }
  })

  return { cropping, picture, choose: () => choose.run(), cancel, confirm: (path: string) => upload.run(path) }
}
