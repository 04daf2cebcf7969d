// The kit's share service. The app uses it only with the provider "weixin" to open the WeChat
// customer-service chat. On the simulated phone WeChat is installed while the URL-scheme check
// knows "weixin://" (`__phone.scheme('weixin://', false)` removes it: the call fails with -8);
// `__phone.answer('share.failCode', n)` makes the calls fail with code n (such as -100 or -2).
import { phone, recordCall } from './simulator'
import { installedSchemes } from './url-scheme'

export interface ShareOptions {
  provider: 'weixin' | string
  /** Open the WeChat customer-service chat instead of sharing content. */
  openCustomerServiceChat?: boolean
  corpid?: string
  customerUrl?: string
  /** Content sharing (unused by the app so far, accepted as the kit accepts it). */
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: ShareError) => void
  complete?: () => void
}

export interface ShareError {
  errCode: number
  errMsg: string
}

function failure(options: ShareOptions): ShareError | null {
  if (options.provider !== 'weixin') return { errCode: -3, errMsg: 'share:fail provider not supported' }
  const forced = phone.answers['share.failCode']
  if (typeof forced === 'number' && forced !== 0) return { errCode: forced, errMsg: `share:fail [code ${forced}]` }
  if (!installedSchemes.has('weixin://')) return { errCode: -8, errMsg: 'share:fail 客户端未安装' }
  if (options.openCustomerServiceChat && (!options.corpid || !options.customerUrl)) {
    return { errCode: -1, errMsg: 'share:fail missing corpid or customerUrl' }
  }
  return null
}

export function share(options: ShareOptions): Promise<{ errMsg: string }> {
  const { success, fail, complete, ...args } = options
  recordCall('share', args)
  const err = failure(options)
  if (err) {
    fail?.(err)
    complete?.()
    return Promise.reject(err)
  }
  const res = { errMsg: 'share:ok' }
  success?.(res)
  complete?.()
  return Promise.resolve(res)
}
