// Paying from the order detail page: one `orderPay` per tap, the phone's payment, then the order
// loads again whatever the payment's outcome.
import { ref } from 'vue'
import { getSystemInfoSync, type PageHandle } from '@/platform'
import { orderApi } from '@/api/order'
import type { OrderPayReply } from '@/api/types'
import { appPay } from '@/utils/app-pay'
import { getSceneEnum } from '@/utils/scene'

export function useOrderPay(options: { page: PageHandle; orderId: () => string; reload: () => Promise<void> }) {
  const way = ref('')
  /** From the tap until `appPay` settles or `orderPay` fails. */
  const paying = ref(false)

  async function pay(): Promise<void> {
    if (paying.value) return
    const { page } = options
    if (!way.value) {
      page.toast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    paying.value = true
    page.loading('支付中...')
    let reply: OrderPayReply | undefined
    try {
      const r = await orderApi.orderPay({
        orderId: options.orderId(),
        payChannel: way.value,
        payWay: 'app',
        sceneType: getSystemInfoSync().platform === 'android' ? 'AND_WAP' : 'IOS_WAP',
        sceneEnum: getSceneEnum(),
      })
      reply = r?.data
    } catch (err) {
      paying.value = false
      page.hideLoading()
      page.fail(err)
      return
    }
    if (!page.alive) {
      paying.value = false
      page.hideLoading()
      return
    }
    try {
      await appPay(way.value, reply)
    } catch {
      // appPay has said "支付已取消" or "支付失败"
    }
    paying.value = false
    await options.reload()
    page.hideLoading()
  }

  return { way, paying, pay }
}
