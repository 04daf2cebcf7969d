// Paying an order announced by a text message, in the mini-program: a login first (the page
// opens the login page itself once; later only "去登录" does), then the order's pay parameters
// for this WeChat user, then WeChat payment. The payment scene is "SMS" while the page lives.
import { reactive } from 'vue'
import { getMiniLaunchOptions, miniProgramLogin, requestMiniPayment, usePage, type MiniPaymentResult } from '@/platform'
import { accountApi } from '@/api/account'
import { orderApi } from '@/api/order'
import { isApiReply } from '@/api/http'
import type { MiniPayParams } from '@/api/types-after-sale'
import { useAuthStore } from '@/store/auth'
import { SCENE_SMS, getSceneEnum, resetSceneEnum, setSceneEnum } from '@/utils/scene'
import { useTimeout } from '@/utils/scoped'
import { loginReturningTo } from '@/utils/page-route'

export const LOGIN_PATH = loginReturningTo('minePage/umspay/umspay')
const HOME = '/pages/home/home'
const INCOMPLETE = '订单信息不完整，请重新打开支付链接'
const NO_MESSAGE = '网络连接异常，请检查网络后重试'

/**
 * Marks a failure whose text is already written for the shopper: messageOf returns it as it
 * stands, and load does not hand it to page.fail.
 */
class PayPageError extends Error {}

/**
 * An empty result means there is no text fit to show, and load then falls back to NO_MESSAGE. A
 * thrown error that is neither a PayPageError nor an API reply with a string message ends that
 * way.
 */
function messageOf(err: unknown): string {
  if (err instanceof PayPageError) return err.message
  if (isApiReply(err) && err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string') return (err as { message: string }).message
  return ''
}

export function useSmsPay() {
  const page = usePage()
  const auth = useAuthStore()
  const toHome = useTimeout()
  const state = reactive({
    id: '',
    orderSource: '',
    busy: false,
    loading: true,
    paying: false,
    needsLogin: false,
    loginOpened: false,
    errorText: '',
    paidMessage: '',
  })

  // Must run before load, which reads state.id and state.orderSource. When launch options exist,
  // both values come from their query, so a key absent there ends as '' and load stops with
  // INCOMPLETE.
  function start(query: Record<string, string>): void {
    setSceneEnum(SCENE_SMS)
    state.id = query.id ?? ''
    state.orderSource = query.orderSource ?? ''
    const launch = getMiniLaunchOptions()
    if (launch) {
      state.id = launch.query.id ?? ''
      state.orderSource = launch.query.orderSource ?? ''
    }
  }

  function end(): void {
    resetSceneEnum()
  }

  function goLogin(forced: boolean): void {
    state.needsLogin = true
    // loginOpened is not set back here, so a shopper who closes the login page without logging in
    // is not sent there again by the next onShow. needsLogin is set before this return, so the
    // state still tells that a login is due.
    if (state.loginOpened && !forced) return
    state.loginOpened = true
    void page.navigateTo(LOGIN_PATH)
  }

  // A failed payment is handled here and not thrown on, so load's catch does not report it a
  // second time. paying stays true after either outcome, which keeps a later onShow from starting
  // the same payment again while the page goes home.
  async function startPayment(params: Partial<MiniPayParams> | undefined): Promise<void> {
    state.paying = true
    try {
      await requestMiniPayment({
        provider: 'wxpay',
        timeStamp: String(params?.timeStamp ?? ''),
        nonceStr: String(params?.nonceStr ?? ''),
        package: String(params?.package ?? ''),
        signType: String(params?.signType ?? ''),
        paySign: String(params?.paySign ?? ''),
      })
      page.toast({ title: '支付成功', icon: 'success' })
      toHome.start(() => void page.switchTab(HOME), 1000)
    } catch (err) {
      const errMsg = String((err as MiniPaymentResult)?.errMsg ?? '')
      // Just this exact text counts as the shopper's own cancel; other failures show their errMsg
      // in the dialog.
      const cancelled = errMsg === 'requestPayment:fail cancel'
      await page.modal({ title: cancelled ? '支付取消' : '支付失败', content: cancelled ? '' : errMsg, showCancel: false })
      await page.switchTab(HOME)
    }
  }

  async function pay(): Promise<void> {
    const { code } = await miniProgramLogin()
    const user = await orderApi.getWeChatUserInfo({ wxCode: code })
    const openId = String(user?.data?.openId ?? '')
    const res = await orderApi.queryMiniOrderAndPay({ orderSource: state.orderSource, orderId: state.id, wxCode: code, openId, sceneEnum: getSceneEnum() })
    // The shopper may have left during the three requests above; the payment must not open over
    // another page.
    if (!page.alive) return
    // A reply without an orderId is read as an order already paid, so no payment is started.
    if (res?.data?.orderId) {
      await startPayment(res.data.prePayParamMap)
      return
    }
    state.paidMessage = '订单已支付请勿重复支付'
    await page.modal({ title: '短信订单', content: state.paidMessage, showCancel: false })
    await page.switchTab(HOME)
  }

  async function load(forced = false): Promise<void> {
    if (state.busy || state.paying) return
    state.busy = true
    state.loading = true
    state.errorText = ''
    try {
      if (!auth.isLogin) {
        goLogin(forced)
        return
      }
      const check = await accountApi.checkTokenExpired()
      if (!page.alive) return
      // Anything but a literal true, a missing data field included, leads to the login.
      if (check?.data !== true) {
        page.toast({ title: '登录已失效，请重新登录', icon: 'none' })
        goLogin(forced)
        return
      }
      state.needsLogin = false
      if (!state.id || !state.orderSource) throw new PayPageError(INCOMPLETE)
      await pay()
    } catch (err) {
      if (!(err instanceof PayPageError)) page.fail(err)
      state.errorText = messageOf(err) || NO_MESSAGE
    } finally {
      // Runs on the early returns too. Were busy left set after goLogin, the onShow that follows
      // the login page would do nothing.
      state.loading = false
      state.busy = false
    }
  }

  function onShow(): void {
    // the scene holds while this page lives, whatever the pages above it did
    setSceneEnum(SCENE_SMS)
    // An error stays on screen until load is called directly. While needsLogin is set the load
    // runs again, which is how the payment goes on after a login.
    if (state.errorText && !state.needsLogin) return
    void load(false)
  }

  return { state, start, end, load, onShow }
}
