import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/api/advert', () => ({ advertApi: { searchAdverts: vi.fn() } }))
const auth = { isLogin: false }
const user = { userInfo: { userId: 'u1' } }
vi.mock('@/store/auth', () => ({ useAuthStore: () => auth }))
vi.mock('@/store/user', () => ({ useUserStore: () => user }))
vi.mock('@/domain/live-entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/domain/live-entry')>()),
  getLiveRoomDetail: vi.fn(),
  checkLiveBan: vi.fn(),
  goLiveRoom: vi.fn(),
}))
vi.mock('@/utils/page-route', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/page-route')>()),
  openPage: vi.fn(async () => ({ errMsg: 'ok' })),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'ok' })),
}))

import { advertApi } from '@/api/advert'
import { navigateTo } from '@/platform'
import { checkLiveBan, getLiveRoomDetail, goLiveRoom } from '@/domain/live-entry'
import { openPage } from '@/utils/page-route'
import AAd from './a-ad.vue'

const landing = (scheme: string, roomId?: string) => JSON.stringify(roomId ? { scheme, roomId } : { scheme })
const adverts = [
  { id: 1, advertImage: '/a1.svg', advertLandingPage: landing('lotvane://live/liveRoom?roomId=99', '2001') },
  { id: 2, advertImage: '/a2.svg', advertLandingPage: landing('lotvane://goods/goodsDetail?goodsId=12&saleChannelId=3') },
  { id: 3, advertImage: '/a3.svg', advertLandingPage: '{not json' },
  { id: 4, advertImage: '/a4.svg', advertLandingPage: '' },
  { id: 5, advertImage: '/a5.svg', advertLandingPage: landing('lotvane://home/unknownPage?x=1') },
]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(advertApi.searchAdverts).mockReset().mockResolvedValue({ code: 200, message: '', data: adverts as any })
  for (const f of [getLiveRoomDetail, checkLiveBan, goLiveRoom, openPage, navigateTo]) vi.mocked(f as any).mockClear()
  vi.mocked(checkLiveBan).mockReset().mockResolvedValue({ success: true, room: [], topic: [], forbidden: [] })
  auth.isLogin = false
})

// the strip asks for its adverts once the screen has been drawn
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

async function mountStrip(position?: string) {
  const w = mount(AAd, { props: position ? { position } : {} })
  await painted()
  await flushPromises()
  return w
}
async function tap(w: Awaited<ReturnType<typeof mountStrip>>, index: number) {
  await w.findAll('.a-ad-item')[index].trigger('click')
  await flushPromises()
}

describe('a-ad', () => {
  it.each([
    [undefined, 'GOODS_DETAIL'],
    ['PAYMENT_COMPLETION_PAGE', 'PAYMENT_COMPLETION_PAGE'],
  ])('asks once for the adverts of position %s', async (position, code) => {
    const w = await mountStrip(position)
    expect(advertApi.searchAdverts).toHaveBeenCalledTimes(1)
    expect(advertApi.searchAdverts).toHaveBeenCalledWith({ advertPage: code })
    expect(w.findAll('.a-ad-image').map((i) => i.attributes('src'))).toEqual(adverts.map((a) => a.advertImage))
  })

  it('asks only once the screen has been drawn, and not at all when left before', async () => {
    const w = mount(AAd)
    await flushPromises()
    expect(advertApi.searchAdverts).not.toHaveBeenCalled()
    await painted()
    expect(advertApi.searchAdverts).toHaveBeenCalledTimes(1)
    w.unmount()

    vi.mocked(advertApi.searchAdverts).mockClear()
    mount(AAd).unmount()
    await painted()
    expect(advertApi.searchAdverts).not.toHaveBeenCalled()
  })

  it.each([
    ['GOODS_DETAIL', false],
    ['PAYMENT_COMPLETION_PAGE', true],
  ])('position %s: asked before the screen is drawn: %s (the payment-complete strip is in that screen)', async (position, early) => {
    mount(AAd, { props: { position } })
    await flushPromises()
    expect(vi.mocked(advertApi.searchAdverts).mock.calls.length).toBe(early ? 1 : 0)
  })

  it.each([[[adverts[0]]], [[]]])('holds one advert box until the reply, then draws what it holds (%j)', async (list) => {
    let answer!: (v: unknown) => void
    vi.mocked(advertApi.searchAdverts).mockReturnValue(new Promise((r) => (answer = r)) as any)
    const w = await mountStrip()
    expect(w.findAll('.a-ad-item')).toHaveLength(1)
    expect(w.find('.a-ad-item.is-placeholder').exists()).toBe(true)
    answer({ code: 200, message: '', data: list })
    await flushPromises()
    expect(w.find('.is-placeholder').exists()).toBe(false)
    expect(w.findAll('.a-ad-item')).toHaveLength(list.length)
  })

  it.each([
    ['a reply', () => vi.mocked(advertApi.searchAdverts).mockResolvedValue({ code: 200, message: '', data: adverts as any })],
    ['a failure', () => vi.mocked(advertApi.searchAdverts).mockRejectedValue(new Error('offline'))],
  ])('says its height is final once, after %s', async (_case, arrange) => {
    arrange()
    const w = mount(AAd, { props: { position: 'PAYMENT_COMPLETION_PAGE' } })
    expect(w.emitted('settled')).toBeUndefined()
    await flushPromises()
    expect(w.emitted('settled')).toHaveLength(1)
    expect(w.find('.is-placeholder').exists()).toBe(false)
  })

  it.each([{ data: [] }, { data: null }])('an empty reply %j shows an empty strip', async (reply) => {
    vi.mocked(advertApi.searchAdverts).mockResolvedValue({ code: 200, message: '', ...reply } as any)
    const w = await mountStrip()
    expect(w.findAll('.a-ad-item')).toHaveLength(0)
  })

  it('a live-room advert sends a guest to the login page and asks for no room', async () => {
    const w = await mountStrip()
    await tap(w, 0)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/service/account/login?jumpType=back' })
    expect(getLiveRoomDetail).not.toHaveBeenCalled()
  })

  it.each([
    [0, true],
    [1, false],
  ])('a logged-in shopper enters a room of kind %s (ban check %s)', async (liveKind, checked) => {
    auth.isLogin = true
    const room = { roomId: 2001, liveType: 7, liveKind, nativeLiveId: 'wx88' }
    vi.mocked(getLiveRoomDetail).mockResolvedValue({ code: 200, message: '', data: room })
    const w = await mountStrip()
    await tap(w, 0)
    expect(getLiveRoomDetail).toHaveBeenCalledWith({ roomId: '2001' })
    expect(vi.mocked(checkLiveBan).mock.calls).toEqual(checked ? [[2001, 7]] : [])
    expect(goLiveRoom).toHaveBeenCalledWith(room, user.userInfo)
  })

  it('a refused ban check opens no room', async () => {
    auth.isLogin = true
    vi.mocked(getLiveRoomDetail).mockResolvedValue({ code: 200, message: '', data: { roomId: 2001, liveType: 7, liveKind: 0 } })
    vi.mocked(checkLiveBan).mockRejectedValue({ success: false })
    const w = await mountStrip()
    await tap(w, 0)
    expect(goLiveRoom).not.toHaveBeenCalled()
  })

  it('any other link opens its page', async () => {
    const w = await mountStrip()
    await tap(w, 1)
    expect(openPage).toHaveBeenCalledWith('/m/goods-detail?goodsId=12&saleChannelId=3')
  })

  it.each([
    [2, 'a landing that is not JSON'],
    [3, 'no landing'],
    [4, 'a page key outside the table'],
  ])('advert %s (%s) does nothing, and the strip keeps working', async (index) => {
    const w = await mountStrip()
    await tap(w, index)
    expect(openPage).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(w.findAll('.a-ad-item')).toHaveLength(adverts.length)
    await tap(w, 1)
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})
