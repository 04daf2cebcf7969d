/*
 * Checks the early detail request from start to hand-over: when it is made, which request body may
 * take its reply, how long the reply stays fresh and what happens on failure. The goods API and
 * the image call are mocks, and times are passed in as plain numbers, so freshness is tested
 * without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAuthStore } from '@/store/auth'
import { EARLY_REPLY_FRESH_MS } from '@/utils/early-reply'
import { detailRequest } from './goods-state'

const getGoodsDetail = vi.fn()
// The arrow looks up the mock only when called, so the factory can run before that constant is
// set.
vi.mock('@/api/goods', () => ({ goodsApi: { getGoodsDetail: (...a: unknown[]) => getGoodsDetail(...a) } }))
const getImageInfo = vi.fn()
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), getImageInfo: (...a: unknown[]) => getImageInfo(...a) }))

/**
 * Imported here rather than at the top, so that the mocks above exist by the time the module
 * loads.
 */
const { prefetchGoodsDetail, takeEarlyDetail } = await import('./goods-prefetch')

const guestBody = (goodsId: string) => detailRequest(goodsId, undefined)
/**
 * A zero timeout runs after the pending promise callbacks, which lets the picture request and its
 * failure handler finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the early goods detail request', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    getGoodsDetail.mockReset().mockResolvedValue({ code: 200, data: { commonId: '10031', priceStyle: '01' } })
    getImageInfo.mockReset().mockResolvedValue({ width: 1, height: 1, path: '' })
    // The kept reply lives in the module and outlasts a test; a take for any body drops it, even
    // when nothing matches.
    takeEarlyDetail(guestBody('0'))
  })

  it("is taken once by the page's request for the same goods", async () => {
    prefetchGoodsDetail('10031', 1000)
    expect(getGoodsDetail).toHaveBeenCalledWith(guestBody('10031'))
    const reply = takeEarlyDetail(guestBody('10031'), 1200)
    await expect(reply).resolves.toMatchObject({ data: { commonId: '10031' } })
    expect(takeEarlyDetail(guestBody('10031'), 1300)).toBeUndefined()
  })

  // A reply is matched by its whole request body, area included; the last row asks one millisecond
  // past the freshness limit.
  it.each([
    ['other goods', guestBody('10007'), 1200],
    ['another area', detailRequest('10031', { provinceCode: '110000', cityCode: '110100', countyCode: '110105' }), 1200],
    ['an old reply', guestBody('10031'), 1000 + EARLY_REPLY_FRESH_MS + 1],
  ])('is left for %s', (_, body, at) => {
    prefetchGoodsDetail('10031', 1000)
    expect(takeEarlyDetail(body, at)).toBeUndefined()
    // and is not kept for later either
    expect(takeEarlyDetail(guestBody('10031'), 1200)).toBeUndefined()
  })

  it('is not made without a goods id or for a signed-in shopper (whose address comes first)', () => {
    prefetchGoodsDetail(undefined)
    useAuthStore().token = 't'
    prefetchGoodsDetail('10031')
    expect(getGoodsDetail).not.toHaveBeenCalled()
    expect(takeEarlyDetail(guestBody('10031'))).toBeUndefined()
  })

  it('hands a failure to the page as its own request would', async () => {
    const err = { errMsg: 'request:fail', statusCode: 500 }
    getGoodsDetail.mockRejectedValue(err)
    prefetchGoodsDetail('10031', 1000)
    // The very same error object must arrive, so the page can handle it like one from its own
    // request.
    await expect(takeEarlyDetail(guestBody('10031'), 1100)).rejects.toBe(err)
    expect(getImageInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['01', 1],
    ['', 0],
    ['99', 0],
  ])('fetches the price band picture of style "%s" with the reply', async (priceStyle, calls) => {
    getGoodsDetail.mockResolvedValue({ code: 200, data: { priceStyle } })
    // The picture fails in each row, which must stay a logged warning and not become an unhandled
    // rejection.
    getImageInfo.mockRejectedValue({ errMsg: 'getImageInfo:fail' })
    prefetchGoodsDetail('10031')
    await flush()
    expect(getImageInfo).toHaveBeenCalledTimes(calls)
    if (calls) expect(getImageInfo.mock.calls[0][0].src).toMatch(/price-style-01\.png$/)
  })
})
