/*
 * Checks the two screen builders and their shared helpers by handing them a made-up screen and
 * reading single values out of the returned records. One table per screen runs Android, iOS and a
 * third platform through the positions, and the other cases fix widths, texts and colours at
 * chosen screen widths. Nothing is drawn, and the builders that use the real device's screen are
 * not called. The comparisons are strict about kind, so '54' and 54 count as different.
 */
import { describe, expect, it } from 'vitest'
import { layoutHelpers, makeFullscreen, makeHalfscreen, type LayoutEnv } from './one-click-layout'

/**
 * One argument fills both widths, so these cases cannot tell which of the two a builder read. The
 * builders never read the height.
 */
const env = (platform: string, width = 375): LayoutEnv => ({ platform, width, height: 812, resolutionWidth: width })
/**
 * The `!` only quiets the type checker: a missing id gives undefined, and the test then fails
 * where the widget's values are read.
 */
const widget = (layout: ReturnType<typeof makeFullscreen>, id: string) => layout.widgets.find((w) => w.widgetId === id)!

describe('layout helpers', () => {
  it.each([
    ['android', 'A'],
    ['ios', 'I'],
    ['harmony', ''],
  ])('platformVal on %s', (platform, expected) => {
    // The third platform matches neither name and gets the empty text, not one of the two values.
    expect(layoutHelpers(env(platform)).platformVal('A', 'I')).toBe(expected)
  })

  it('width and x', () => {
    const h = layoutHelpers(env('ios', 390))
    // 390 - 20 - 30 = 340, the room left between both margins.
    expect(h.calculateViewWidth(20, 30)).toBe(340)
    // 390 - 100 - 20 = 270, the left edge of something 100 wide that ends 20 before the right
    // side.
    expect(h.calculateViewX(390, 20, 100)).toBe(270)
  })
})

describe('full-screen login layout', () => {
  // platform, deviceInfo number, logo, number, button, agreement line, close-1 bottom, close top
  it.each([
    ['android', 48, 116, 276, 406, 486, 78, 0],
    ['android', 0, 140, 300, 430, 510, 102, 0],
    ['android', -4, 140, 300, 430, 510, 102, 0],
    ['ios', 48, 180, 340, 490, 570, 102, 40],
    ['ios', 0, 180, 340, 490, 570, 102, 40],
    ['harmony', 48, '', '', '', '', '', ''],
  ])('%s with deviceInfo %i', (platform, n, logo, number, button, privacy, close1Bottom, closeTop) => {
    // On Android half of a positive number is taken off each position: 48 gives 24, so 140 becomes
    // 116 and 102 becomes 78. Zero and -4 take nothing off, and the iOS rows stay equal with 48
    // and 0.
    const layout = makeFullscreen(env(platform), n)
    expect(layout.uiConfig.setLogoUi.top).toBe(logo)
    expect(layout.uiConfig.setNumberUi.top).toBe(number)
    expect(layout.uiConfig.setLoginBtnUi.top).toBe(button)
    expect(layout.uiConfig.setPrivacyUi.top).toBe(privacy)
    expect(widget(layout, 'close-1').bottom).toBe(close1Bottom)
    expect(widget(layout, 'close').top).toBe(closeTop)
  })

  it('keeps the kinds and sizes of the screen values', () => {
    const layout = makeFullscreen(env('android', 375), 0)
    const ui = layout.uiConfig
    // 375 - 60 = 315, expected as text here, while the sheet's button carries the same width as a
    // number.
    expect(ui.setLoginBtnUi).toMatchObject({ text: '本机号码一键登录', width: '315', height: '54', left: '30', right: '30' })
    expect(ui.setNumberUi).toMatchObject({ width: 375, textSize: '30', left: '0' })
    // The dialog theme and the background belong to the bottom sheet alone, so neither key may
    // slip into the part both screens share.
    expect(ui.setDialogTheme).toBeUndefined()
    expect(ui.setBackgroundUi).toBeUndefined()
    expect(ui.setWebNavUi.textSize).toBe('19')
    // 375 - 48 = 327. `toEqual` also fails when a further defined key appears in this record.
    expect(ui.setPrivacyAlertUi).toEqual({ needAutoLogin: true, radius: [10, 10, 10, 10], backgroundColor: '#FFFFFF', width: 327, height: 257 })
    // (375 - 120) / 2 = 127.5 for the width, and 127.5 + 48 = 175.5 for the left edge.
    expect(ui.setPrivacyAlertConfirmUi).toMatchObject({ left: 175.5, width: 127.5, top: 40, height: '48', text: ' ' })
    expect(layout.privacyAlertWidgets).toEqual([expect.objectContaining({ widgetId: 'privacyAlertWidgetId-001', left: 24, top: 40, width: 127.5 })])
    // (375 - 153) / 2 = 111 centres the button.
    expect(widget(layout, 'close-1')).toMatchObject({ left: 111, width: '153', height: '28' })
    expect(widget(layout, 'widgetId-001')).toMatchObject({ type: 'Image', width: 375, height: '200' })
    // Only the end of the address is compared, so the host in front of it may differ.
    expect(ui.setAppPrivacyOne.url).toMatch(/\/html\/agreement\.html$/)
    expect(ui.setAppPrivacyTwo.url).toMatch(/\/html\/uni-lotvane-privacy\.html$/)
  })

  it('the button width is the whole resolution width minus 60, as text', () => {
    // 392.7 is cut to 392 before 60 comes off. Without the cut the text would not be the whole
    // number '332'.
    expect(makeFullscreen({ platform: 'android', width: 392.7, height: 800, resolutionWidth: 392.7 }, 0).uiConfig.setLoginBtnUi.width).toBe('332')
  })
})

describe('half-screen binding layout', () => {
  it.each([
    ['android', 70, 190, 337, 494, 415, 0, 40, 335],
    ['ios', 90, 230, 377, 534, 455, 20, 180, 280],
    ['harmony', '', '', '', '', '', '', '', ''],
  ])('%s', (platform, logo, number, button, privacy, close1Top, closeTop, alertTop, alertCloseLeft) => {
    // The last column is the one that depends on the width on iOS: 375 - 95 = 280, against a fixed
    // 335 on Android.
    const layout = makeHalfscreen(env(platform))
    const ui = layout.uiConfig
    expect(ui.setLogoUi.top).toBe(logo)
    expect(ui.setNumberUi.top).toBe(number)
    expect(ui.setLoginBtnUi.top).toBe(button)
    expect(ui.setPrivacyUi.top).toBe(privacy)
    expect(widget(layout, 'close-1').top).toBe(close1Top)
    expect(widget(layout, 'close').top).toBe(closeTop)
    expect(ui.setPrivacyAlertConfirmUi.top).toBe(alertTop)
    expect(ui.setPrivacyAlertCloseUi.left).toBe(alertCloseLeft)
  })

  it('is a bottom sheet with the binding button', () => {
    const layout = makeHalfscreen(env('ios', 375))
    const ui = layout.uiConfig
    expect(ui.setDialogTheme).toEqual({ alpha: '0.2', isBottom: 'true', offsetX: '0', offsetY: '0', width: 375, height: '662' })
    expect(ui.setBackgroundUi).toEqual({ backgroundColor: '#F6F6F6', imagePath: 'service/account/static/aliyun/login_bg.png' })
    expect(ui.setLoginBtnUi).toMatchObject({ text: '本机号码一键绑定', width: 315 })
    expect(ui.setWebNavUi.textSize).toBe('30')
    // 375 - 206 = 169. The left edge is a number but the width a text, since the builder passes
    // them on unchanged.
    expect(ui.setPrivacyAlertConfirmUi).toMatchObject({ left: 169, width: '134' })
    expect(ui.setPrivacyAlertContentUi).toMatchObject({ top: 40, width: 279, left: 24, bottom: 128 })
    expect(layout.privacyAlertWidgets[0]).toMatchObject({ width: '134', top: 180 })
    expect(widget(layout, 'close')).toMatchObject({ right: '20', width: '24', backgroundImage: 'static/close.png' })
    // 327 is a fixed width in the builder, not one worked out from the screen.
    expect(widget(layout, 'close-1')).toMatchObject({ left: 24, width: 327, height: '54' })
    // The sheet's backdrop comes from `setBackgroundUi`, so it has no image widget as the full
    // screen does.
    expect(layout.widgets.some((w) => w.widgetId === 'widgetId-001')).toBe(false)
  })
})
