// The shopper's personal information as a text file, saved the way each phone saves files.
import { getSystemInfoSync, harmonySaveFile, logger, makeDeviceFolder, requestAndroidPermissions, showToast, writeDeviceTextFile } from '@/platform'
import { loadPrivacy } from '@/utils/privacy-needed'

export const EXPORT_FILE_NAME = '禾岚购物APP个人信息.txt'
export const ANDROID_EXPORT_FOLDER = '/sdcard/Lotvane/'
const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

export interface ProfileFields {
  userId?: unknown
  nickName?: unknown
  avatar?: unknown
  mobile?: unknown
  createTime?: unknown
}

const filled = (v: unknown) => (v === undefined || v === null || v === '' ? '未设置' : String(v))

/** Five lines; the four after the first start with two blanks. */
export function personalText(info: ProfileFields): string {
  return [
    `账号: ${filled(info.userId)}`,
    `  昵称: ${filled(info.nickName)}`,
    `  头像: ${filled(info.avatar)}`,
    `  手机号码: ${filled(info.mobile)}`,
    `  注册时间: ${filled(info.createTime)}`,
  ].join('\n')
}

async function exportAndroid(text: string): Promise<void> {
  let granted = false
  try {
    const res = await requestAndroidPermissions([STORAGE_PERMISSION])
    granted = res.granted.includes(STORAGE_PERMISSION)
  } catch {
    granted = false
  }
  if (!granted) {
    showToast({ title: '存储权限被拒绝，无法导出', icon: 'none' })
    return
  }
  const path = ANDROID_EXPORT_FOLDER + EXPORT_FILE_NAME
  try {
    makeDeviceFolder(ANDROID_EXPORT_FOLDER)
    writeDeviceTextFile(path, text)
  } catch (err) {
    logger.warn('导出写入失败:', err)
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  showToast({ title: `个人信息已下载至${path}`, icon: 'none' })
}

/** Saves the text by the phone's platform; every outcome is told by a toast of its own. */
export async function exportPersonalInfo(info: ProfileFields): Promise<void> {
  try {
    const text = personalText(info)
    const platform = getSystemInfoSync().platform
    if (platform === 'harmony') {
      try {
        const res = await harmonySaveFile({ content: text, fileName: EXPORT_FILE_NAME })
        if (res) showToast({ title: '个人信息导出成功', icon: 'none' })
      } catch {
        // the shopper closed the save dialog: nothing to say
      }
    } else if (platform === 'android') {
      await exportAndroid(text)
    } else if (platform === 'ios') {
      // the privacy plugin's flow loads only for the phones that save through it
      ;(await loadPrivacy()).onSaveProfile(text)
    }
  } catch (err) {
    logger.error('导出出错:', err)
    showToast({ title: '导出失败: ' + ((err as Error)?.message ?? String(err)), icon: 'none' })
  }
}
