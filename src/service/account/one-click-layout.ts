// Layout records of the one-click login kit's two screens: the full-screen login and the bottom
// sheet that binds the phone's own number. The kit draws its native screen from these values, so
// they are kept exactly as the kit expects them (texts stay texts, numbers stay numbers).
import { getSystemInfoSync, type PnsLayout } from '@/platform'
import { agreementUrl } from './agreements'

/**
 * Everything the builders know about the device. Because it is passed in, a layout can be worked
 * out for any screen without asking the platform.
 */
export interface LayoutEnv {
  platform: string
  /** Screen width in the kit's units. */
  width: number
  /**
   * Carried along with the rest; no position or size below is worked out from it.
   */
  height: number
  /** The screen's resolution width as the system reports it. */
  resolutionWidth: number
}

/**
 * The type accepts both kinds, so the compiler will not notice when '54' turns into 54. Keep the
 * kind of each value when editing.
 */
type Val = string | number

/** The three layout helpers, bound to one screen. */
export function layoutHelpers(env: LayoutEnv) {
  // `platformVal` and `calculateViewWidth` read the `env` given here, so a layout must use helpers
  // made from the same screen as its own widths.
  return {
    // The names are compared exactly. Any other platform gets an empty text, which keeps the key
    // in the record but gives it no position.
    platformVal(android: Val, ios: Val): Val {
      if (env.platform === 'android') return android
      if (env.platform === 'ios') return ios
      return ''
    },
    calculateViewWidth(left: number, right: number): number {
      return env.width - left - right
    },
    // Returns the left edge that leaves `right` free on the far side. The total width is an
    // argument, not taken from `env`: 390, 20 and 100 give 270.
    calculateViewX(width: number, right: number, ownWidth: number): number {
      return width - ownWidth - right
    },
  }
}

/**
 * Ends with a slash because file names are joined straight onto it.
 */
const IMG = 'service/account/static/aliyun/'

/**
 * The settings both screens share. Each builder spreads them first and adds its own keys after, so
 * a key of the same name in a builder would replace the one here. A change here reaches both
 * screens.
 */
function common(env: LayoutEnv, h: ReturnType<typeof layoutHelpers>) {
  const W = env.width
  // The alert's widths hang together: the box is W - 48 and its content W - 96 starting at 24,
  // which leaves 24 on each side. At 375 that is 24 + 279 + 24 = 327. Change one and the others
  // must follow.
  return {
    setStatusBarStyle: '2',
    setNavHidden: 'true',
    setSloganHidden: 'true',
    setSwitchHidden: 'true',
    setNavUi: {
      text: '',
      textColor: '#000000',
      bgColor: '#FFFFFF00',
      bottomBgColor: '#FFFFFF00',
      returnImgPath: IMG + 'login_close_black_icon.png',
      returnImgWidth: '34',
      returnImgHeight: '34',
    },
    setAppPrivacyOne: { title: '《用户使用协议》', url: agreementUrl('service') },
    setAppPrivacyTwo: { title: '《禾岚购物隐私政策》', url: agreementUrl('privacy') },
    setCheckBoxUi: {
      unCheckedImgPath: IMG + 'login_checkbox_unselect.png',
      checkedImgPath: IMG + 'login_checkbox_selected.png',
      width: '20',
      checkBoxPostion: 'top',
      top: 0,
    },
    setPrivacyAlertIsNeedShow: true,
    setPrivacyAlertUi: { needAutoLogin: true, radius: [10, 10, 10, 10], backgroundColor: '#FFFFFF', width: W - 48, height: 257 },
    setPrivacyAlertMaskUi: { needShow: true, tapMaskClosed: true, color: '#000000', alpha: 0.5 },
    setPrivacyAlertTitleUi: { backgroundColor: '#FFFFFF', alignment: 1, text: '', textSize: 20, textColor: '#FFFFFF', top: 0 },
    setPrivacyAlertCloseUi: { needShow: false, top: 0, left: h.platformVal(335, W - 95) },
    setPrivacyAlertContentUi: {
      backgroundColor: '#ffffff',
      textSize: '19',
      alignment: 0,
      top: h.platformVal(0, 40),
      width: W - 96,
      left: 24,
      bottom: 128,
      baseColor: '#000000',
      protocolColor: '#4877EF',
      privacyAlertOperatorColor: '#4877EF',
      privacyAlertOneColor: '#4877EF',
      privacyAlertTwoColor: '#4877EF',
      privacyAlertThreeColor: '#4877EF',
      privacyAlertBeforeText: '登录禾岚购物app，请先阅读并同意',
      privacyAlertEndText: '',
    },
  }
}

/**
 * The consent line under the button. Only its position differs between the screens. `conectTexts`
 * is one text that spells out a list, not an array, and must stay so.
 */
function privacyLine(top: Val) {
  return {
    beforeText: '使用手机号码登录并同意',
    endText: '',
    baseColor: '#888888',
    protocolColor: '#4877EF',
    operatorColor: '#4877EF',
    oneColor: '#4877EF',
    twoColor: '#4877EF',
    threeColor: '#4877EF',
    textSize: '17',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    conectTexts: "['及','、','、']",
    operatorIndex: '2',
    marginLR: '24',
    alignment: '0',
    expandAuthPageCheckedScope: true,
    top,
  }
}

/** The number's button, 30 in from both sides; the full screen gives its width as text. */
function loginButton(text: string, top: Val, width: Val) {
  // The margins are fixed at 30, so `width` has to be the screen's width minus 60 to agree with
  // them: 30 + 315 + 30 = 375.
  return {
    text,
    textColor: '#FFFFFF',
    textSize: '19',
    color: '#FFFFFF00',
    imgPath: IMG + 'login_alilogin_btn_bg.png',
    left: '30',
    right: '30',
    top,
    width,
    height: '54',
  }
}

/**
 * The alert's agreeing button. Its `top` and height equal those of `thinkAgain`, which keeps the
 * two in one row; the caller picks left edge and width so that they sit side by side.
 */
function confirmButton(h: ReturnType<typeof layoutHelpers>, left: Val, width: Val) {
  return {
    text: ' ',
    color: '#DF4135',
    activeImgPath: IMG + 'login_agree.png',
    hightedImgPath: IMG + 'login_agree.png',
    textColor: '#FFFFFF00',
    textSize: 19,
    top: h.platformVal(40, 180),
    height: '48',
    left,
    width,
  }
}

/**
 * The alert's other button, added as a widget. `onOneClickWidget` closes the alert on exactly this
 * `widgetId`, so the two must change together. It starts at 24, and `confirmButton` must start
 * beyond 24 plus this width.
 */
function thinkAgain(h: ReturnType<typeof layoutHelpers>, width: Val) {
  return {
    type: 'Button',
    widgetId: 'privacyAlertWidgetId-001',
    activeImgPath: IMG + 'login_think.png',
    hightedImgPath: IMG + 'login_think.png',
    left: 24,
    top: h.platformVal(40, 180),
    height: '48',
    width,
  }
}

/** The full-screen login; `n` is the privacy plugin's device number on Android, else 0. */
export function makeFullscreen(env: LayoutEnv, n: number): PnsLayout {
  // The helpers and `W` come from the same `env`, so platform choices and widths describe one
  // screen.
  const h = layoutHelpers(env)
  const W = env.width
  // Half the number, or 0 when it is zero, negative or NaN. It is subtracted only in the Android
  // argument of `platformVal`: with 48 the logo goes from 140 to 116, while iOS stays at 180.
  const o = n > 0 ? n / 2 : 0
  // The alert's box of W - 48 is split into three gaps of 24 and two equal buttons, hence (W -
  // 120) / 2. At 375: 24 + 127.5 + 24 + 127.5 + 24 = 327. The ids 'close' and 'close-1' are the
  // ones the tap handler answers by leaving the screen.
  return {
    uiConfig: {
      ...common(env, h),
      setLogoUi: { imgPath: 'static/logo.png', top: h.platformVal(140 - o, 180), width: '100', height: '100' },
      setNumberUi: { textColor: '#222222', textSize: '30', left: '0', top: h.platformVal(300 - o, 340), width: W },
      setLoginBtnUi: loginButton('本机号码一键登录', h.platformVal(430 - o, 490), String(Math.trunc(env.resolutionWidth) - 60)),
      setWebNavUi: { bgColor: '#FFFFFF', textColor: '#222222', textSize: '19', returnImgPath: '/static/close_black.png' },
      setPrivacyUi: privacyLine(h.platformVal(510 - o, 570)),
      setPrivacyAlertConfirmUi: confirmButton(h, (W - 120) / 2 + 48, (W - 120) / 2),
    },
    widgets: [
      {
        widgetId: 'widgetId-001',
        type: 'Image',
        left: '0',
        top: '0',
        right: '0',
        bottom: '0',
        width: W,
        height: '200',
        mode: '0',
        backgroundColor: '#FFFFFF',
        imgPath: IMG + 'login_bg.png',
      },
      {
        widgetId: 'close',
        type: 'Button',
        left: '25',
        top: h.platformVal(0, 40),
        width: '34',
        height: '34',
        backgroundImage: IMG + 'login_close_black_icon.png',
      },
      {
        widgetId: 'close-1',
        type: 'Button',
        left: (W - 153) / 2,
        bottom: h.platformVal(102 - o, 102),
        width: '153',
        height: '28',
        backgroundImage: IMG + 'login_other.png',
      },
    ],
    privacyAlertWidgets: [thinkAgain(h, (W - 120) / 2)],
  }
}

/** The bottom sheet that binds the phone's own number. */
export function makeHalfscreen(env: LayoutEnv): PnsLayout {
  // No device number is taken here, so the sheet's positions depend on the platform and the width
  // alone.
  const h = layoutHelpers(env)
  const W = env.width
  // Both alert buttons have the fixed width '134'. Starting at W - 206, the agreeing one ends at W
  // - 72, which is 24 before the edge of the W - 48 box. At 375 the first button covers 24 to 158
  // and the second 169 to 303.
  return {
    uiConfig: {
      ...common(env, h),
      setBackgroundUi: { backgroundColor: '#F6F6F6', imagePath: IMG + 'login_bg.png' },
      setDialogTheme: { alpha: '0.2', isBottom: 'true', offsetX: '0', offsetY: '0', width: W, height: '662' },
      setLogoUi: { imgPath: 'static/logo.png', top: h.platformVal(70, 90), width: '100', height: '100' },
      setNumberUi: { textColor: '#222222', textSize: '30', left: '0', top: h.platformVal(190, 230), width: W },
      setLoginBtnUi: loginButton('本机号码一键绑定', h.platformVal(337, 377), W - 60),
      setWebNavUi: { bgColor: '#FFFFFF', textColor: '#222222', textSize: '30', returnImgPath: '/static/close_black.png' },
      setPrivacyUi: privacyLine(h.platformVal(494, 534)),
      setPrivacyAlertConfirmUi: confirmButton(h, W - 206, '134'),
    },
    widgets: [
      {
        widgetId: 'close',
        type: 'Button',
        right: '20',
        top: h.platformVal(0, 20),
        width: '24',
        height: '24',
        backgroundImage: 'static/close.png',
      },
      {
        widgetId: 'close-1',
        type: 'Button',
        left: 24,
        top: h.platformVal(415, 455),
        width: 327,
        height: '54',
        backgroundImage: IMG + 'login_other_mobile.png',
      },
    ],
    privacyAlertWidgets: [thinkAgain(h, '134')],
  }
}

/**
 * Both widths are filled from `screenWidth`, so on a device they are equal; they can differ only
 * in an environment built by hand.
 */
function envNow(): LayoutEnv {
  const s = getSystemInfoSync()
  return { platform: s.platform, width: s.screenWidth, height: s.screenHeight, resolutionWidth: s.screenWidth }
}

// Both screens take the platform and the screen size once, when this module loads.
const screenEnv = envNow()

/**
 * The number is given anew at each call, while the screen stays the one read at load.
 */
export function buildFullscreen(n: number): PnsLayout {
  return makeFullscreen(screenEnv, n)
}

/**
 * Builds a fresh record at each call, so changing a returned layout does not touch the next one.
 */
export function buildHalfscreen(): PnsLayout {
  return makeHalfscreen(screenEnv)
}
