/*
 * The open-app bar is checked at two levels here: the link builder is called directly, and the bar
 * is mounted with its store and its http module mocked. The store is one shared object and the
 * platform settings live in the shared phone object, so both are put back before each test, which
 * then states only what differs. mountBar flushes pending promises, so the texts reply has been
 * handled by the time a test looks at the bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const app = {
  saleChannelId: '',
  defaultAppScheme: 'lotvane://home/homeList',
  setShowOpenApp: vi.fn(),
  openApp: vi.fn(),
}
// Vitest lifts this call above the imports. The inner arrow reads app only when the store is asked
// for, by which time the constant has been set.
vi.mock('@/store/app', () => ({ useAppStore: () => app }))
vi.mock('@/api/http', () => ({ http: { get: vi.fn() } }))

import { http } from '@/api/http'
import { phone } from '@/platform'
import H5DownloadBar from './h5-download-bar.vue'
import { openAppLink } from './open-app-link'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  phone.target = 'web'
  phone.answers = {}
  app.saleChannelId = ''
  app.setShowOpenApp.mockReset()
  app.openApp.mockReset()
  // mockReset drops the recorded calls and also any reply an earlier test arranged, so the good
  // reply has to be set again after it.
  vi.mocked(http.get).mockReset().mockResolvedValue({ code: 200, message: '', data: { download: { texts: ['打开禾岚购物APP', '新人好礼'] } } })
})

async function mountBar(props = {}) {
  const w = mount(H5DownloadBar, { props })
  await flushPromises()
  return w
}

describe('openAppLink', () => {
  // A channel already in the link wins over the stored one: 8 stays although 3 is passed. An empty
  // link takes the default and still gets the channel. In the last row a%26b is decoded to a&b and
  // encoded back, so the value is not split at the ampersand.
  it.each([
    ['lotvane://home/tvGoodsList', '3', 'lotvane://home/tvGoodsList?saleChannelId=3'],
    ['lotvane://home/tvGoodsList?saleChannelId=8', '3', 'lotvane://home/tvGoodsList?saleChannelId=8'],
    ['lotvane://goods/goodsDetail?goodsId=12', '', 'lotvane://goods/goodsDetail?goodsId=12'],
    ['', '', 'lotvane://home/homeList'],
    ['', '5', 'lotvane://home/homeList?saleChannelId=5'],
    ['lotvane://live/liveRoom?eKey=a%26b', '', 'lotvane://live/liveRoom?eKey=a%26b'],
  ])('%s with channel %s opens %s', (scheme, channel, link) => {
    expect(openAppLink(scheme, channel, 'lotvane://home/homeList')).toBe(link)
  })
})

describe('h5-download-bar', () => {
  it('inside the app it draws nothing and asks for nothing', async () => {
    phone.target = 'app'
    const w = await mountBar()
    expect(w.find('.h5-bar-top').exists()).toBe(false)
    expect(w.find('.h5-bar-bottom').exists()).toBe(false)
    expect(http.get).not.toHaveBeenCalled()
  })

  it('shows the lines of the texts file from its own origin', async () => {
    const w = await mountBar({ zIndex: 2000 })
    // The t number is matched only as digits because the test does not fix it. The anchors rule
    // out another origin or a further parameter.
    expect(vi.mocked(http.get).mock.calls[0][0]).toMatch(new RegExp('^' + location.origin + '/global_config\\.json\\?t=\\d+$'))
    expect(w.findAll('.h5-bar-line').map((l) => l.text())).toEqual(['打开禾岚购物APP', '新人好礼'])
    expect(w.find('.h5-bar-top').attributes('style')).toContain('z-index: 2000')
  })

  it.each([
    ['a failed file', () => vi.mocked(http.get).mockRejectedValue(new Error('offline'))],
    ['an empty download', () => vi.mocked(http.get).mockResolvedValue({ code: 200, message: '', data: { download: {} } })],
  ])('%s gives the default lines', async (_name, arrange) => {
    // The reply has to be arranged before mounting, since mountBar already waits for the request
    // to settle. It replaces the good reply set in beforeEach.
    arrange()
    const w = await mountBar()
    expect(w.findAll('.h5-bar-line').map((l) => l.text())).toEqual(['逛禾岚购物', '享真实好生活'])
  })

  it('closing the top part hides only that part and turns the bar off', async () => {
    const w = await mountBar()
    await w.find('.h5-bar-close').trigger('click')
    expect(w.find('.h5-bar-top').exists()).toBe(false)
    expect(w.find('.h5-bar-bottom').exists()).toBe(true)
    // Both flags are compared at once, so a close that also cleared the bottom part would fail
    // here.
    expect((w.vm as any).showPositon).toEqual({ top: false, bottom: true })
    expect(app.setShowOpenApp).toHaveBeenCalledWith(false)
  })

  it('the small close control closes the bottom part without opening the app', async () => {
    const w = await mountBar()
    await w.find('.h5-bar-bottom-close').trigger('click')
    expect(w.find('.h5-bar-bottom').exists()).toBe(false)
    // A tap on the bottom part opens the app, so this makes sure that the tap on its close control
    // is not taken for one as well.
    expect(app.openApp).not.toHaveBeenCalled()
  })

  it('draws only the named parts; isShow false drops the top close control', async () => {
    const w = await mountBar({ position: ['bottom'], isShow: false })
    expect(w.find('.h5-bar-top').exists()).toBe(false)
    const top = await mountBar({ position: ['top'], isShow: false })
    expect(top.find('.h5-bar-close').exists()).toBe(false)
  })

  it('opens the app with the link and the stored sale channel', async () => {
    app.saleChannelId = '3'
    const w = await mountBar({ scheme: 'lotvane://home/tvGoodsList' })
    await w.find('.h5-bar-bottom').trigger('click')
    expect(app.openApp).toHaveBeenCalledWith('lotvane://home/tvGoodsList?saleChannelId=3')
  })

  it("inside WeChat's browser it shows the guide, which can be closed", async () => {
    // WeChat's browser names itself MicroMessenger in its user agent. The answer is set before
    // mounting so that it is there whenever the bar reads it.
    phone.answers['web.userAgent'] = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0'
    const w = await mountBar({ scheme: 'lotvane://home/tvGoodsList' })
    await w.find('.h5-bar-bottom').trigger('click')
    expect(app.openApp).not.toHaveBeenCalled()
    expect(w.find('.h5-bar-guide').text()).toContain('选择在 浏览器 中打开')
    await w.find('.h5-bar-guide-close').trigger('click')
    expect(w.find('.h5-bar-guide').exists()).toBe(false)
  })
})
