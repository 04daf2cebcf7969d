/*
 * Checks the login-flow rules in two ways: the return functions run against the app's router with
 * blank pages, and the pure functions are compared with literal results. For a return, open()
 * builds a stack, the function gets the navigation of one page, settle() lets its moves finish and
 * routes() reads what is left. The stack outlives a single test, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, registerPages, reLaunch, resetStack, topEntry } from '@/platform/router'
import { pageHandleOf } from '@/platform/page-handle'
import { pageNavOf } from '@/utils/nav'
import {
  backPageFor,
  bindingCodeLogin,
  isMobile,
  loginOutcome,
  maskPhone,
  oneClickBinding,
  returnFromBindingCodePage,
  returnFromBindingPage,
  returnFromCodePage,
  returnFromLoginPage,
  sendCodeLogin,
} from './login-flow'

const Blank = defineComponent({ render: () => null })
// service/goods/piece-goods is registered but never opened, so the "not open" rows test a known
// route that is missing from the stack, not an unknown one.
registerPages(
  Object.fromEntries(
    [
      'pages/home/home',
      'pages/my/my',
      'm/goods-detail',
      'service/goods/piece-goods',
      'service/account/login',
      'service/account/send-code',
      'service/account/phone/binding',
    ].map((r) => [r, async () => Blank]),
  ),
)

/** The navigation of the page on top now, as a page holds it. */
const nav = () => pageNavOf(pageHandleOf(topEntry()), topEntry())
/**
 * Bottom of the stack first, the page on top last.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The tests don't await the promise a return function gives; a zero timeout lets the pending
 * navigation steps run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function open(...urls: string[]) {
  // reLaunch replaces the whole stack with the first address; the others are pushed one by one,
  // each awaited so that their order holds.
  await reLaunch({ url: urls[0] })
  for (const u of urls.slice(1)) await navigateTo({ url: u })
}

beforeEach(() => {
  resetStack()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const HOME = ['pages/home/home']
const GOODS = ['pages/home/home', 'm/goods-detail']

describe('return after a login on the login page', () => {
  // A route is followed before jumpType is looked at, so 'back' with pages/home/home ends on the
  // home tab and not on the goods page. A route that isn't open also ends there. Without a route,
  // 'back' and 'jumpPage' both go one page back.
  it.each([
    ['no query (after a forced log-out)', 'home', '', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], HOME],
    ['jumpPage of an open page', 'jumpPage', 'm/goods-detail', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], GOODS],
    ['jumpPage of a page not open', 'jumpPage', 'service/goods/piece-goods', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], HOME],
    ['jumpType back', 'back', '', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], GOODS],
    ['jumpType jumpPage without a route', 'jumpPage', '', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], GOODS],
    ['jumpType back still follows a route', 'back', 'pages/home/home', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], HOME],
    ['any other jumpType stays', 'other', '', ['/pages/home/home', '/m/goods-detail', '/service/account/login'], [...GOODS, 'service/account/login']],
  ])('%s', async (_name, jumpType, jumpPage, stack, expected) => {
    await open(...stack)
    returnFromLoginPage(nav(), jumpType, jumpPage)
    await settle()
    expect(routes()).toEqual(expected)
  })

  // With no page beneath and the wanted route not open, the home tab is the fallback.
  it('the only page on the stack goes to the home tab whatever the route', async () => {
    await open('/service/account/login')
    returnFromLoginPage(nav(), 'jumpPage', 'm/goods-detail')
    await settle()
    expect(routes()).toEqual(HOME)
  })
})

describe('return after a login on the code page', () => {
  // From the code page on top, two pages back passes the login page and lands on the goods page.
  const stack = ['/pages/home/home', '/m/goods-detail', '/service/account/login', '/service/account/send-code']
  // jumpType counts only when backPage is empty. 'jumpPage' without a route leads home here, while
  // on the login page the same pair goes one page back.
  it.each([
    ['backPage of an open page', 'm/goods-detail', 'jumpPage', GOODS],
    ['backPage not open', 'service/goods/piece-goods', 'jumpPage', HOME],
    ['no backPage, jumpType back: two pages', '', 'back', GOODS],
    ['no backPage, jumpType jumpPage', '', 'jumpPage', HOME],
    ['no backPage, jumpType home', '', 'home', HOME],
    ['no backPage, no jumpType', '', '', HOME],
  ])('%s', async (_name, backPage, jumpType, expected) => {
    await open(...stack)
    returnFromCodePage(nav(), backPage, jumpType)
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('the binding variant follows backPage, else the home tab', async () => {
    await open(...stack)
    returnFromBindingCodePage(nav(), 'm/goods-detail')
    await settle()
    expect(routes()).toEqual(GOODS)
    // The first return has already shortened the stack, so it is built anew.
    await open(...stack)
    returnFromBindingCodePage(nav(), '')
    await settle()
    expect(routes()).toEqual(HOME)
  })

  it('a one-click binding without jumpPage shows the login page beneath', async () => {
    await open('/pages/home/home', '/m/goods-detail', '/service/account/login', '/service/account/phone/binding')
    // jumpType and loginBeneath keep their defaults, '' and false, so the move is a single page
    // back.
    returnFromBindingPage(nav(), '')
    await settle()
    expect(routes()).toEqual([...GOODS, 'service/account/login'])
    await open('/pages/home/home', '/m/goods-detail', '/service/account/login', '/service/account/phone/binding')
    returnFromBindingPage(nav(), 'm/goods-detail')
    await settle()
    expect(routes()).toEqual(GOODS)
  })

  // Going two pages back needs both a jumpType of 'back' or 'jumpPage' and loginBeneath. The
  // 'home' row has neither, so just the binding page is taken off.
  it.each([
    ['back', true, GOODS],
    ['jumpPage', true, GOODS],
    ['home', false, [...GOODS, 'service/account/login']],
  ])('a one-click binding with jumpType %s and no jumpPage follows the gate', async (jumpType, loginBeneath, expected) => {
    await open('/pages/home/home', '/m/goods-detail', '/service/account/login', '/service/account/phone/binding')
    returnFromBindingPage(nav(), '', jumpType, loginBeneath)
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('a page that was left moves nobody when its login finishes', async () => {
    await open('/pages/home/home', '/m/goods-detail?goodsId=1', '/m/goods-detail?goodsId=2', '/service/account/login', '/service/account/send-code')
    // Taken while the code page is on top, this navigation stays tied to that page after it is
    // left; calling nav() later would give the login page's.
    const codePage = nav()
    await navigateBack({ delta: 1 })
    returnFromCodePage(codePage, '', 'back')
    // Counted from the page on top instead, these calls would take the login page off the stack.
    returnFromLoginPage(codePage, 'back', '')
    await settle()
    // The two goods pages differ in their query alone, so the same route appears twice.
    expect(routes()).toEqual([...GOODS, 'm/goods-detail', 'service/account/login'])
  })

  it('counts back from its own page, not from the page on top', async () => {
    await open('/pages/home/home', '/m/goods-detail', '/service/account/login', '/service/account/phone/binding')
    // Index 2 is the login page, with the binding page above it at index 3. One page back from the
    // login page removes both; counted from the top it would stop at the login page.
    const login = pageNavOf(pageHandleOf(getCurrentPages()[2] as any), getCurrentPages()[2])
    returnFromLoginPage(login, 'back', '')
    await settle()
    expect(routes()).toEqual(GOODS)
  })

  // A token decides first, whether or not it is wrapped in data. isBind 1 without a token is
  // 'none', so such a reply doesn't pass for a login.
  it.each([
    ['a whole reply with a token', { code: 200, data: { appLoginVo: { token: 't' } } }, 'token'],
    ['isBind 0', { isBind: 0 }, 'bind'],
    ['isBind "0"', { isBind: '0' }, 'bind'],
    ['isBind 1 without a token', { isBind: 1 }, 'none'],
    ['a reply without a token', { code: 200, data: {} }, 'none'],
    ['nothing', undefined, 'none'],
  ])('a login reply of %s means %s', (_name, res, expected) => {
    expect(loginOutcome(res)).toBe(expected)
  })

  // The route is handed on for 'jumpPage' alone, although returnFromLoginPage follows a route
  // whatever the jumpType.
  it.each([
    ['jumpPage', 'm/goods-detail', 'm/goods-detail'],
    ['jumpPage', '', ''],
    ['back', 'm/goods-detail', ''],
    ['home', 'm/goods-detail', ''],
  ])('the login page hands backPage for jumpType %s and jumpPage "%s"', (jumpType, jumpPage, expected) => {
    expect(backPageFor(jumpType, jumpPage)).toBe(expected)
  })
})

describe('login bodies', () => {
  // Both outside credentials are present, so the exact comparisons below also show that a body
  // carries just the one its account needs.
  const base = { phone: '13800000000', code: '1234', wxCode: 'wx-1', appleCode: 'apple-token' }

  // 'login' and 'forget' are not binding values, so both fall through to the plain SMS-code login,
  // type 5.
  it.each([
    ['login', 5],
    ['forget', 5],
    ['1', 1],
    ['3', 3],
  ])('the code page with from %s sends loginType %i', (from, loginType) => {
    expect(sendCodeLogin({ ...base, from }).body.loginType).toBe(loginType)
  })

  it('SMS-code login', () => {
    expect(sendCodeLogin({ ...base, from: 'login' })).toEqual({
      body: { loginType: 5, codeLoginVo: { phone: '13800000000', checkCode: '1234' } },
      label: '短信验证码登录',
    })
  })

  // accessToken is empty because the typed code vouches for the number; the one-click binding is
  // the reverse, with the token filled and mobile and checkCode empty.
  it('WeChat binding by code carries the handed-over wxCode and the typed number', () => {
    expect(sendCodeLogin({ ...base, from: '1' })).toEqual({
      body: { loginType: 1, wechatLoginVo: { mobile: '13800000000', checkCode: '1234', wxCode: 'wx-1', accessToken: '' } },
      label: '微信快捷登录',
    })
  })

  it('Apple binding by code sends the Apple account, on both code pages', () => {
    const expected = {
      body: { loginType: 3, appleLoginVo: { identityToken: 'apple-token', mobile: '13800000000', checkCode: '1234', accessToken: '' } },
      label: '通过Apple登录',
    }
    // Both functions try the same account binding first and differ only in what they send when it
    // yields nothing.
    expect(sendCodeLogin({ ...base, from: '3' })).toEqual(expected)
    expect(bindingCodeLogin({ ...base, from: '3' })).toEqual(expected)
  })

  // The Apple label here is the fixed fallback and doesn't mean that an Apple account is involved.
  it('the binding variant with another from sends no login fields', () => {
    expect(bindingCodeLogin({ ...base, from: 'login' })).toEqual({ body: {}, label: '通过Apple登录' })
  })

  it('a stored share adds shareId and sharerId with the same value', () => {
    const { body } = sendCodeLogin({ ...base, from: 'login', shareId: '8801' })
    expect(body).toMatchObject({ shareId: '8801', sharerId: '8801' })
    // Without a share the key is left out altogether, not sent as undefined or empty.
    expect(sendCodeLogin({ ...base, from: 'login' }).body).not.toHaveProperty('shareId')
  })

  it.each([
    ['1', { loginType: 1, wechatLoginVo: { mobile: '', checkCode: '', wxCode: 'wx-1', accessToken: 'pns' } }],
    ['3', { loginType: 3, appleLoginVo: { identityToken: 'apple-token', mobile: '', checkCode: '', accessToken: 'pns' } }],
    ['9', {}],
  ])('one-click binding with from %s', (from, expected) => {
    expect(oneClickBinding(from, 'pns', 'wx-1', 'apple-token')).toEqual(expected)
  })
})

describe('number rules', () => {
  // The pattern isn't tied to the ends of the text, so a number inside a sentence is masked in
  // place. Ten digits are too few to match and come back unchanged.
  it.each([
    ['13800000000', '138****0000'],
    ['手机 15912345678 已验证', '手机 159****5678 已验证'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('masks %s', (input, expected) => {
    expect(maskPhone(input)).toBe(expected)
  })

  // The second digit may be 2 to 9, so 128… passes and 118… fails. The pattern covers the whole
  // text, which rules out a twelfth digit or a letter at the end.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['12800000000', true],
    ['11800000000', false],
    ['138000000001', false],
    ['1380000000a', false],
  ])('mobile test of %s', (input, expected) => {
    expect(isMobile(input)).toBe(expected)
  })
})
