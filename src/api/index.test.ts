/*
 * Checks the API catalogue without a network: the HTTP client is replaced by a recorder, a
 * catalogue method is called, and the newest record is compared with the expected verb, path, body
 * or config. The recorder's array is shared by the tests and emptied before each one. The replies
 * are a fixed code 200, so the tests cover what is sent and not how an answer is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => [] as Array<{ verb: string; path: string; body?: unknown; config?: unknown }>)

vi.mock('./http', () => ({
  http: {
    // The comma expression records the call first and then yields the promise, so the entry exists
    // as soon as the method returns and tests can read it without awaiting.
    get: (path: string, config?: unknown) => (calls.push({ verb: 'GET', path, config }), Promise.resolve({ code: 200 })),
    post: (path: string, body?: unknown, config?: unknown) => (calls.push({ verb: 'POST', path, body, config }), Promise.resolve({ code: 200 })),
    // Upload options are stored under `body`, since this verb has no separate config argument
    // here.
    upload: (path: string, options: unknown) => (calls.push({ verb: 'UPLOAD', path, body: options }), Promise.resolve({ code: 200 })),
  },
}))

import {
  accountApi,
  addressApi,
  contentApi,
  getLatestVersion,
  goodsApi,
  orderApi,
  shareApi,
  userApi,
} from './index'

// Emptied in place, because the mock keeps a reference to this same array.
beforeEach(() => {
  calls.length = 0
})

const last = () => calls[calls.length - 1]
const M = '/membercenter/v2/'

// The fixture's contract test holds the path and verb of every method it serves; these are the
// methods it does not serve yet.
describe('paths of the methods without a fixture route', () => {
  const b = { k: 1 }
  // Each row gives the label, a thunk that makes the call, the verb and the path; the thunk delays
  // the call until its own test runs.
  it.each([
    ['accountApi.logout', () => accountApi.logout(), 'POST', M + 'member/logout'],
    ['shareApi.getOpenMiniLink', () => shareApi.getOpenMiniLink(b), 'POST', M + 'wx/miniProgram/qr/code/connection'],
    ['goodsApi.getPromotionChange', () => goodsApi.getPromotionChange(b), 'POST', '/goodscenter/v2/qz/goods/api/check/goods/promoiton'],
  ])('%s: %s %s', (_name, call, verb, path) => {
    call()
    expect(last()).toEqual(expect.objectContaining({ verb, path }))
  })
})

describe('catalogue rules', () => {
  // The third row is the edge case: a key present but undefined would overwrite a default that was
  // merely spread underneath, yet "001" must still go out.
  it.each([
    [{ commonId: 1 }, '001'],
    [{ commonId: 1, pageSource: '002' }, '002'],
    [{ commonId: 1, pageSource: undefined }, '001'],
  ])('preStock sends the default page source under the caller’s fields (%o)', (body, source) => {
    orderApi.preStock(body)
    expect(last().body).toEqual({ ...body, pageSource: source })
  })

  it.each([
    ['getLatestVersion', () => getLatestVersion({ anything: 1 })],
    ['authDetail', () => accountApi.authDetail({ anything: 1 })],
  ])('%s sends no body whatever it is given', (_n, call) => {
    call()
    expect(last().body).toBeUndefined()
  })

  it('passes GET arguments as query parameters', () => {
    userApi.validateOldPhone({ checkCode: '8888' })
    expect(last().config).toEqual({ params: { checkCode: '8888' } })
    goodsApi.checkGoodsStatus()
    expect(last().config).toEqual({ params: {} })
  })

  it('hands the options of the "with options" operations to the client', () => {
    // toEqual compares functions by identity, so the very same getTask has to reach the client.
    const getTask = () => undefined
    goodsApi.getSearchSuggest({ keyword: '茶' }, { getTask })
    expect(last().config).toEqual({ getTask })
    orderApi.orderList({ pageNum: 1 }, { getTask })
    expect(last().config).toEqual({ getTask })
  })

  it('passes both getCode flag spellings unchanged', () => {
    accountApi.getCode({ phone: '138', operatorType: 0 })
    expect(last().body).toEqual({ phone: '138', operatorType: 0 })
    accountApi.getCode({ phone: '138', type: 5, operateType: 1 })
    expect(last().body).toEqual({ phone: '138', type: 5, operateType: 1 })
  })

  it('hands a caller\'s request options to the client', () => {
    contentApi.getActivityContent({ activityPageId: 9 }, { custom: { showErrorToast: false } })
    expect(last().config).toEqual({ custom: { showErrorToast: false } })
  })

  it('keeps an area code that is not digits one query value', () => {
    // encodeURIComponent turns & into %26 and = into %3D; unencoded, the value would end at 31 and
    // x=1 would become a second parameter.
    addressApi.getCities('31&x=1')
    expect(last().path).toBe(M + 'address/getCity?provinceCode=31%26x%3D1')
  })
})
