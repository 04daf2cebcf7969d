import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLoginToken, oneClickScreen, type PnsLayout } from './one-click'

/**
 * Bare paths gain a leading slash and the https one stays as it is; the logo and the Button's
 * picture must not be requested.
 */
const layout: PnsLayout = {
  uiConfig: { setBackgroundUi: { imagePath: 'service/account/static/aliyun/login_bg.png' }, setLogoUi: { imgPath: 'static/logo.png' } },
  widgets: [
    { widgetId: 'bg', type: 'Image', imgPath: 'https://cdn.example.com/top.png' },
    { widgetId: 'close', type: 'Button', backgroundImage: 'service/account/static/aliyun/login_close_black_icon.png' },
  ],
  privacyAlertWidgets: [],
}

afterEach(() => {
  vi.unstubAllGlobals()
  oneClickScreen.open = false
})

describe('the one-click screen', () => {
  it('asks for its backdrop and picture widgets as the kit is called, ahead of the rest', () => {
    // The priority is logged as `src` is set, so assigning it afterwards would log an empty
    // string.
    const asked: Array<{ src: string; fetchPriority: string }> = []
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        set src(url: string) {
          asked.push({ src: url, fetchPriority: this.fetchPriority })
        }
      },
    )
    getLoginToken(5000, layout, () => undefined)
    expect(asked).toEqual([
      { src: '/service/account/static/aliyun/login_bg.png', fetchPriority: 'high' },
      { src: 'https://cdn.example.com/top.png', fetchPriority: 'high' },
    ])
  })
})
