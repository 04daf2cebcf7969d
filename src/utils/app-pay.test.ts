import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  requestPayment: vi.fn(),
  showToast: vi.fn(),
}))

import { requestPayment, showToast } from '@/platform'
import { appPay } from './app-pay'

const reply = { orderNo: 'P1', prePayParamMap: { prepayid: 'wx1', prePayParam: 'app_id=2021' } }

beforeEach(() => {
  vi.mocked(requestPayment).mockReset()
  vi.mocked(showToast).mockReset()
})

describe('appPay', () => {
  it.each([
    ['wechat', 'wxpay', reply.prePayParamMap],
    ['alipay', 'alipay', 'app_id=2021'],
  ])('%s pays through %s with its order information', async (way, provider, orderInfo) => {
    vi.mocked(requestPayment).mockResolvedValue({ errCode: 0, errMsg: 'requestPayment:ok' })
    await expect(appPay(way, reply)).resolves.toEqual({ errCode: 0, errMsg: 'requestPayment:ok' })
    expect(requestPayment).toHaveBeenCalledWith({ provider, orderInfo })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['requestPayment:fail [payment微信:-2]User canceled', '支付已取消'],
    ['requestPayment:fail [paymentAlipay:4000]订单支付失败', '支付失败'],
    ['', '支付失败'],
  ])('a failure "%s" toasts %s once and rejects', async (errMsg, title) => {
    const failure = { errCode: -1, errMsg }
    vi.mocked(requestPayment).mockRejectedValue(failure)
    await expect(appPay('wechat', reply)).rejects.toBe(failure)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
  })

  it('a way outside the table has no provider', async () => {
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail 不支持的支付渠道' })
    await expect(appPay('unionpay', reply)).rejects.toBeTruthy()
    expect(requestPayment).toHaveBeenCalledWith({ provider: undefined, orderInfo: 'app_id=2021' })
    expect(showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
  })
})
