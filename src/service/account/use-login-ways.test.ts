/*
 * Runs each login way against a faked platform kit and auth store, and checks what the shopper is
 * told, where the page goes and whether the kit screen or the loading closes. The kit and auth
 * mocks are shared by all tests and cleared before each one, while setup builds a new page, nav,
 * loading and consent. A test queues the answers of the kit and the server, runs a way and then
 * reads the recorded calls. The one-click way hands back no promise, so tests that reach its
 * server login flush before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Hoisted because vi.mock calls are lifted above the imports, and their factories would otherwise
 * read kit before it is initialised. Platform functions not named here stay real through the
 * spread below.
 */
const kit = vi.hoisted(() => ({
  checkEnvAvailable: vi.fn(),
  getLoginToken: vi.fn(),
  getOAuthServices: vi.fn(async () => []),
  miniProgramLogin: vi.fn(),
  miniProgramPhoneGrant: vi.fn(),
  oauthLogin: vi.fn(),
  quitLoginPage: vi.fn(),
  setCheckboxIsChecked: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
  showToast: vi.fn(),
  weChatAuth: { isInstall: vi.fn(() => 1), login: vi.fn() },
}))
const auth = vi.hoisted(() => ({ appLogin: vi.fn(), login: vi.fn() }))

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...kit }))
// Only useAuthStore is replaced: LoginReplyError must remain the store's own class, so that the
// error thrown by a test is the one the login code knows.
vi.mock('@/store/auth', async (importOriginal) => ({ ...(await importOriginal<object>()), useAuthStore: () => auth }))
// On Android openOneClick makes a number of this for buildFullscreen; "0" gives 0, the value used
// on other platforms too.
vi.mock('@/utils/privacy', () => ({ deviceInfo: () => '0' }))

import type { PnsResult } from '@/platform'
import { LoginReplyError } from '@/store/auth'
import { LOGIN_FAILED_MESSAGE } from './login-flow'
import { useLoginWays } from './use-login-ways'

/**
 * A zero timeout runs after the queued promise callbacks, so a login started from the token
 * callback has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const tokenReply = { code: 200, message: '', data: { appLoginVo: { token: 't' } } }
const refusal = { code: 500, message: '账号已冻结', data: null }

function setup() {
  // A plain object that nav shares, so a test can set alive to false while a request is under way
  // and the login code sees it.
  const page = { alive: true, toast: vi.fn(), fail: vi.fn(), navigateTo: vi.fn(async () => undefined) }
  const nav = { page, back: vi.fn(async () => undefined), backToRoute: vi.fn(async () => undefined), home: vi.fn(async () => undefined) }
  const loading = { show: vi.fn(), close: vi.fn(), isGuarded: () => false }
  const consent = ref<string[]>([])
  // isApp has to be true here: openOneClick returns at once without it and would not ask for a
  // token.
  const ways = useLoginWays({ nav: nav as never, loading: loading as never, jumpType: ref('back'), jumpPage: ref(''), consent, isApp: true })
  return { page, nav, loading, consent, ways }
}

/** Opens the one-click screen and answers its token callback with `res`. */
function oneClickAnswers(ways: ReturnType<typeof setup>['ways'], res: Partial<PnsResult>): void {
  // The third argument is the result callback. It is called at once, before openOneClick returns,
  // and for one opening only.
  kit.getLoginToken.mockImplementationOnce((_t: number, _l: unknown, onResult: (r: PnsResult) => void) => onResult(res as PnsResult))
  ways.openOneClick()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops their recorded calls but not a value set with mockReturnValue, so the
  // 0 of the test without WeChat would otherwise carry over into later tests.
  kit.weChatAuth.isInstall.mockReturnValue(1)
})

describe('one-click login', () => {
  it('a refused login keeps the kit screen open, goes to the failure helper and leads nowhere', async () => {
    const { ways, page, nav } = setup()
    auth.appLogin.mockRejectedValueOnce(refusal)
    oneClickAnswers(ways, { resultCode: '600000', token: 'tk' })
    await flush()
    expect(auth.appLogin).toHaveBeenCalledWith({ loginType: 6, gprsLoginVo: { accessToken: 'tk' } }, expect.any(String))
    expect(page.fail).toHaveBeenCalledWith(refusal)
    expect(kit.quitLoginPage).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a reply without a token says the login failed', async () => {
    const { ways, page } = setup()
    // Unlike the plain refusal object, this error ends in the fixed toast and does not reach
    // page.fail.
    auth.appLogin.mockRejectedValueOnce(new LoginReplyError())
    oneClickAnswers(ways, { resultCode: '600000', token: 'tk' })
    await flush()
    expect(page.toast).toHaveBeenCalledWith({ title: LOGIN_FAILED_MESSAGE, icon: 'none' })
    expect(page.fail).not.toHaveBeenCalled()
  })

  it('a login answered after the page was left moves nobody', async () => {
    const { ways, page, nav } = setup()
    auth.appLogin.mockImplementationOnce(async () => {
      // The page goes away while the server is answering. The reply itself is good, so only the
      // alive check after the await keeps the toast and the return from happening.
      page.alive = false
      return tokenReply
    })
    oneClickAnswers(ways, { resultCode: '600000', token: 'tk' })
    await flush()
    expect(page.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  // Codes other than 600000 and 600001 fall through to closing the screen. The toast text is the
  // first non-empty one of msg, message and errorMsg, and with none of them no toast is shown.
  it.each([
    ['the kit’s reason', { resultCode: '600011', msg: '获取token失败' }, '获取token失败'],
    ['no reason', { resultCode: '700000' }, undefined],
  ])('a failed token with %s closes the screen', (_name, res, text) => {
    const { ways } = setup()
    oneClickAnswers(ways, res)
    expect(kit.quitLoginPage).toHaveBeenCalledTimes(1)
    expect(auth.appLogin).not.toHaveBeenCalled()
    if (text) expect(kit.showToast).toHaveBeenCalledWith({ title: text })
    else expect(kit.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ resultCode: '600008', msg: '蜂窝网络未开启' }, '蜂窝网络未开启'],
    [{ resultCode: '600008' }, '当前环境无法使用一键登录'],
  ])('an unusable SIM (%j) says why and opens no screen', (res, text) => {
    const { ways } = setup()
    // Answers the environment check at once. Any code but 600000 ends in a toast, with the default
    // text when the reply gives no reason, as in the second row.
    kit.checkEnvAvailable.mockImplementationOnce((_n: number, cb: (r: unknown) => void) => cb(res))
    ways.chooseOneClick()
    expect(kit.showToast).toHaveBeenCalledWith({ title: text })
    expect(kit.getLoginToken).not.toHaveBeenCalled()
  })
})

describe('WeChat login', () => {
  it('without WeChat: the install notice, no login, the loading closed', async () => {
    const { ways, loading } = setup()
    kit.weChatAuth.isInstall.mockReturnValue(0)
    await ways.wechatSteps()
    expect(kit.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先安装微信客户端' }))
    expect(kit.weChatAuth.login).not.toHaveBeenCalled()
    // The early return still passes through the finally block, so the loading opened at the start
    // is closed exactly once.
    expect(loading.close).toHaveBeenCalledTimes(1)
  })

  it('a refused authorisation: "授权失败", no server login', async () => {
    const { ways, page, loading } = setup()
    kit.weChatAuth.login.mockRejectedValueOnce(new Error('denied'))
    await ways.wechatSteps()
    expect(page.toast).toHaveBeenCalledWith({ title: '授权失败', icon: 'error' })
    expect(auth.appLogin).not.toHaveBeenCalled()
    expect(loading.close).toHaveBeenCalledTimes(1)
  })

  it('a refused server login goes to the failure helper; nothing opens', async () => {
    const { ways, page, nav, loading } = setup()
    kit.weChatAuth.login.mockResolvedValueOnce({ code: 'wx1' })
    auth.appLogin.mockRejectedValueOnce(refusal)
    await ways.wechatSteps()
    expect(page.fail).toHaveBeenCalledWith(refusal)
    expect(page.navigateTo).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(loading.close).toHaveBeenCalledTimes(1)
  })

  it('a login answered after the page was left opens no binding page', async () => {
    const { ways, page } = setup()
    kit.weChatAuth.login.mockResolvedValueOnce({ code: 'wx1' })
    auth.appLogin.mockImplementationOnce(async () => {
      page.alive = false
      // This reply would ask for a phone binding, but afterAccountLogin returns on a page that is
      // gone before it looks at the outcome.
      return { isBind: 0 }
    })
    await ways.wechatSteps()
    expect(page.navigateTo).not.toHaveBeenCalled()
  })
})

describe('Apple login', () => {
  // Both rows stop before the server call: the first in the catch around the sign-in, the second
  // because appleInfo holds no identityToken.
  it.each([
    ['a cancelled sign-in', () => kit.oauthLogin.mockRejectedValueOnce(new Error('cancel'))],
    ['a sign-in without a token', () => kit.oauthLogin.mockResolvedValueOnce({ appleInfo: {} })],
  ])('%s says nothing and logs nobody in', async (_name, arrange) => {
    const { ways, page } = setup()
    arrange()
    await ways.appleSteps()
    expect(auth.appLogin).not.toHaveBeenCalled()
    expect(page.toast).not.toHaveBeenCalled()
    expect(page.fail).not.toHaveBeenCalled()
  })

  it('a refused server login goes to the failure helper', async () => {
    const { ways, page } = setup()
    kit.oauthLogin.mockResolvedValueOnce({ appleInfo: { identityToken: 'ap1' } })
    auth.appLogin.mockRejectedValueOnce(refusal)
    await ways.appleSteps()
    expect(page.fail).toHaveBeenCalledWith(refusal)
    expect(page.navigateTo).not.toHaveBeenCalled()
  })
})

describe('mini-program login', () => {
  // miniLogin turns a rejected grant into one with an empty errMsg, so both rows fail the same
  // comparison with "getPhoneNumber:ok". The agreement is ticked only after that check.
  it.each([
    ['a refused grant', () => kit.miniProgramPhoneGrant.mockResolvedValueOnce({ errMsg: 'getPhoneNumber:fail user deny', code: '' })],
    ['a grant that fails outright', () => kit.miniProgramPhoneGrant.mockRejectedValueOnce(new Error('x'))],
  ])('%s: "授权失败", the agreement untouched, the loading closed', async (_name, arrange) => {
    const { ways, page, consent, loading } = setup()
    arrange()
    await ways.miniLogin()
    expect(page.toast).toHaveBeenCalledWith({ title: '授权失败' })
    expect(consent.value).toEqual([])
    expect(auth.login).not.toHaveBeenCalled()
    expect(loading.close).toHaveBeenCalledTimes(1)
  })

  it('a refused login forgets the used code, so the next try asks for a new one', async () => {
    const { ways, page } = setup()
    // Not limited to one call, as both tries ask for a grant and get m1. The login codes differ,
    // so the second request shows which one it carried.
    kit.miniProgramPhoneGrant.mockResolvedValue({ errMsg: 'getPhoneNumber:ok', code: 'm1' })
    kit.miniProgramLogin.mockResolvedValueOnce({ code: 'c1' }).mockResolvedValueOnce({ code: 'c2' })
    auth.login.mockRejectedValueOnce(refusal).mockResolvedValueOnce(tokenReply)
    await ways.miniLogin()
    expect(page.fail).toHaveBeenCalledWith(refusal)
    await ways.miniLogin()
    // The first try keeps c1 and sends it; the refusal empties the kept code, so the second try
    // fetches c2. Were c1 kept, this count would be 1 and the second request would repeat the used
    // code.
    expect(kit.miniProgramLogin).toHaveBeenCalledTimes(2)
    expect(auth.login.mock.calls[1][0]).toEqual({ loginType: 2, wxUnionAppLoginVo: { wxCode: 'c2', mobileCode: 'm1' } })
    expect(page.toast).toHaveBeenCalledWith({ title: '登录成功' })
  })
})
