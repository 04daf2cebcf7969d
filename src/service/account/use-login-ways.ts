// The login page's ways in that end in a server login (one-click, WeChat, Apple, the mini-program
// grant) and where each leads; the SMS-code way continues on the code page. Everything after an
// await goes through the page's own navigation, so a reply that lands after the shopper left
// moves nobody.
import type { Ref } from 'vue'
import {
  checkEnvAvailable,
  getLoginToken,
  getOAuthServices,
  getSystemInfoSync,
  logger,
  miniProgramLogin,
  miniProgramPhoneGrant,
  oauthLogin,
  quitLoginPage,
  setCheckboxIsChecked,
  showModal,
  showToast,
  weChatAuth,
  type PnsResult,
} from '@/platform'
import { useAuthStore } from '@/store/auth'
import type { LoginRequest } from '@/api/types'
import { deviceInfo } from '@/utils/privacy'
import type { PageNav } from '@/utils/nav'
import { buildPath } from '@/utils/path'
import { useOneAtATime } from '@/utils/scoped'
import { buildFullscreen } from './one-click-layout'
import { onOneClickEvent, onOneClickWidget } from './one-click-screen'
import { handOverCredential } from './account-credential'
import type { createLoadingGuard } from './loading-guard'
import { LOGIN_LABEL, loginFailed, loginOutcome, returnFromLoginPage } from './login-flow'

export interface LoginWaysOptions {
  nav: PageNav
  loading: ReturnType<typeof createLoadingGuard>
  jumpType: Ref<string>
  jumpPage: Ref<string>
  /** The agreement checkbox; the mini-program grant ticks it. */
  consent: Ref<string[]>
  isApp: boolean
}

export function useLoginWays(options: LoginWaysOptions) {
  const { nav, loading, jumpType, jumpPage, consent, isApp } = options
  const page = nav.page
  const auth = useAuthStore()
  const oneClick = useOneAtATime((token: string) => oneClickLogin(token))
  let miniCode = ''

  function reason(res: Partial<PnsResult> | undefined): string {
    return res?.msg || res?.message || res?.errorMsg || ''
  }

  function done(): void {
    void returnFromLoginPage(nav, jumpType.value, jumpPage.value)
  }

  /** What a WeChat or Apple login reply leads to: the binding page, or "登录成功" and the return. */
  async function afterAccountLogin(res: unknown, from: 1 | 3, credential: { wxCode?: string; appleCode?: string }): Promise<void> {
    if (!page.alive) return
    const outcome = loginOutcome(res)
    if (outcome === 'bind') {
      // the outside account's credential is handed over in memory, never in the page address
      const opened = await page.navigateTo(buildPath('/service/account/phone/binding', { from, jumpType: jumpType.value, jumpPage: jumpPage.value }))
      if (opened) handOverCredential(opened, credential)
    } else if (outcome === 'token') {
      page.toast({ title: '登录成功' })
      done()
    } else {
      logger.warn('登录结果既无登录凭证也不需绑定')
    }
  }

  // ---- one-click login

  async function oneClickLogin(token: string): Promise<void> {
    const body: LoginRequest = { loginType: 6, gprsLoginVo: { accessToken: token } }
    try {
      const res = await auth.appLogin(body, LOGIN_LABEL.oneClick)
      if (!page.alive || loginOutcome(res) !== 'token') return
      page.toast({ title: '登录成功' })
      quitLoginPage()
      done()
    } catch (err) {
      // a refused login leaves the screen open
      logger.warn('一键登录失败')
      loginFailed(page, err)
    }
  }

  function onOneClickResult(res: PnsResult): void {
    if (res.resultCode === '600001') {
      setCheckboxIsChecked(false)
      return
    }
    if (res.resultCode === '600000') {
      void oneClick.run(res.token ?? '')
      return
    }
    quitLoginPage()
    const text = reason(res)
    if (text) showToast({ title: text })
  }

  function openOneClick(): void {
    if (!isApp) return
    const n = getSystemInfoSync().platform === 'android' ? Number(deviceInfo()) || 0 : 0
    getLoginToken(5000, buildFullscreen(n), onOneClickResult, onOneClickEvent, onOneClickWidget)
  }

  function chooseOneClick(): void {
    checkEnvAvailable(2, (res) => {
      if (res?.resultCode === '600000') openOneClick()
      else showToast({ title: reason(res) || '当前环境无法使用一键登录' })
    })
  }

  async function wechatSteps(): Promise<void> {
    loading.show('正在登录')
    try {
      if (weChatAuth.isInstall() === 0) {
        void showModal({ title: '提示', content: '请先安装微信客户端', showCancel: false })
        return
      }
      let code: string
      try {
        code = (await weChatAuth.login({ state: String(Date.now()) })).code
      } catch {
        page.toast({ title: '授权失败', icon: 'error' })
        return
      }
      try {
        const res = await auth.appLogin({ loginType: 1, wechatLoginVo: { wxCode: code } }, LOGIN_LABEL.wechat)
        await afterAccountLogin(res, 1, { wxCode: code })
      } catch (err) {
        loginFailed(page, err)
      }
    } finally {
      loading.close()
    }
  }

  async function appleSteps(): Promise<void> {
    getOAuthServices()
      .then((services) => services.find((s) => s.id === 'apple')?.logout())
      .catch(() => undefined)
    let identityToken: string | undefined
    try {
      identityToken = (await oauthLogin({ provider: 'apple', onlyAuthorize: true })).appleInfo?.identityToken
    } catch {
      return // cancelled or refused: nothing to say
    }
    if (!identityToken) return
    const body: LoginRequest = { loginType: 3, appleLoginVo: { identityToken, mobile: '', checkCode: '', accessToken: '' } }
    try {
      const res = await auth.appLogin(body, LOGIN_LABEL.apple)
      await afterAccountLogin(res, 3, { appleCode: identityToken })
    } catch (err) {
      logger.warn('Apple 登录失败')
      loginFailed(page, err)
    }
  }

  async function miniLogin(): Promise<void> {
    try {
      // a grant that fails outright is a refused grant too, and closes the loading like one
      const grant = await miniProgramPhoneGrant().catch(() => ({ errMsg: '', code: '' }))
      if (grant.errMsg !== 'getPhoneNumber:ok') {
        page.toast({ title: '授权失败' })
        return
      }
      consent.value = ['agree']
      try {
        if (!miniCode) miniCode = (await miniProgramLogin()).code
        await auth.login({ loginType: 2, wxUnionAppLoginVo: { wxCode: miniCode, mobileCode: grant.code ?? '' } }, LOGIN_LABEL.mini)
        if (!page.alive) return
        page.toast({ title: '登录成功' })
        done()
      } catch (err) {
        miniCode = ''
        loginFailed(page, err)
      }
    } finally {
      loading.close()
    }
  }

  return { openOneClick, chooseOneClick, wechatSteps, appleSteps, miniLogin }
}
