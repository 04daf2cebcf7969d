// The one-click phone-number login kit ("AliCloud-NirvanaPns"): it asks the mobile operator for the
// phone's own number and draws its own login screen from a layout record that the app builds.
// Here the simulated phone answers for the operator and draws the screen over the app.
import { createApp, reactive } from 'vue'
import { phoneControls, recordCall } from './simulator'
// the simulated phone's one-click screen comes with the login code: the login page shows it at once
import Screen from './simulator/one-click-screen.vue'

export interface PnsResult {
  resultCode: string
  msg?: string
  message?: string
  errorMsg?: string
  /** The login token, with "600000" from a token request. */
  token?: string
  /** Extra data of an event ("700002" carries `isChecked`). */
  result?: Record<string, unknown>
}

export interface PnsWidgetTap {
  widgetId: string
}

export type PnsResultCallback = (res: PnsResult) => void
export type PnsWidgetCallback = (res: PnsWidgetTap) => void

/** The layout record of a login screen: `uiConfig`, `widgets`, `privacyAlertWidgets`. */
export interface PnsLayout {
  uiConfig: Record<string, any>
  widgets: Record<string, any>[]
  privacyAlertWidgets: Record<string, any>[]
}

export const PNS_OK = '600000'
export const PNS_SCREEN_SHOWN = '600001'

/** What the simulated operator and SIM card answer. */
export const oneClickSim = reactive({
  /** A SIM card with mobile data: one-click login can be used. */
  available: true,
  /** The SIM card's number (the screen shows it masked). */
  number: '13800000000',
  /** The availability answer when not available. */
  unavailableCode: '600008',
  unavailableMsg: '蜂窝网络未开启或不稳定',
  /** A token request that fails with this code instead of showing the screen. */
  tokenFailCode: '',
  tokenFailMsg: '获取运营商配置信息失败',
})

/** The screen the kit is drawing now (read by the simulator's screen). */
export const oneClickScreen = reactive({
  open: false,
  layout: null as PnsLayout | null,
  checked: false,
  privacyAlert: false,
  /** An agreement page opened from the screen: its title and address. */
  web: null as null | { title: string; url: string },
})

let callbacks: { result?: PnsResultCallback; event?: PnsResultCallback; widget?: PnsWidgetCallback } = {}

function later(fn: () => void, ms = 60): void {
  setTimeout(fn, ms)
}

function maskNumber(n: string): string {
  return n.length === 11 ? n.slice(0, 3) + '****' + n.slice(7) : n
}

/** Prepares the screen so that it opens faster; its answer is not used by the app. */
export function accelerateLoginPage(timeout: number, callback?: PnsResultCallback): void {
  recordCall('oneClick.accelerateLoginPage', timeout)
  later(() =>
    callback?.(
      oneClickSim.available
        ? { resultCode: PNS_OK, msg: '加速成功' }
        : { resultCode: oneClickSim.unavailableCode, msg: oneClickSim.unavailableMsg },
    ),
  )
}

/** Whether one-click login can be used (kind 2: login). Answers "600000" when it can. */
export function checkEnvAvailable(kind: number, callback: PnsResultCallback): void {
  recordCall('oneClick.checkEnvAvailable', kind)
  later(() =>
    callback(
      oneClickSim.available
        ? { resultCode: PNS_OK, msg: '当前环境可以进行一键登录' }
        : { resultCode: oneClickSim.unavailableCode, msg: oneClickSim.unavailableMsg },
    ),
  )
}

/**
 * Opens the kit's screen drawn from `layout`. `onResult` hears "600001" once the screen shows and
 * "600000" with the token when the shopper logs in; `onEvent` the shopper's taps ("700000"–"700011");
 * `onWidget` taps on the layout's own widgets.
 */
export function getLoginToken(
  timeout: number,
  layout: PnsLayout,
  onResult: PnsResultCallback,
  onEvent?: PnsResultCallback,
  onWidget?: PnsWidgetCallback,
): void {
  recordCall('oneClick.getLoginToken', timeout, layout)
  if (!oneClickSim.available || oneClickSim.tokenFailCode) {
    const code = oneClickSim.available ? oneClickSim.tokenFailCode : oneClickSim.unavailableCode
    const msg = oneClickSim.available ? oneClickSim.tokenFailMsg : oneClickSim.unavailableMsg
    later(() => onResult({ resultCode: code, msg }), 120)
    return
  }
  callbacks = { result: onResult, event: onEvent, widget: onWidget }
  oneClickScreen.layout = layout
  oneClickScreen.checked = false
  oneClickScreen.privacyAlert = false
  oneClickScreen.web = null
  oneClickScreen.open = true
  warmBackdrop(layout)
  mountScreen()
  later(() => callbacks.result?.({ resultCode: PNS_SCREEN_SHOWN, msg: '唤起授权页成功' }), 120)
}

export function setCheckboxIsChecked(checked: boolean): void {
  recordCall('oneClick.setCheckboxIsChecked', checked)
  oneClickScreen.checked = !!checked
}

/** Closes the kit's screen; it never closes by itself. */
export function quitLoginPage(): void {
  recordCall('oneClick.quitLoginPage')
  oneClickScreen.open = false
  oneClickScreen.privacyAlert = false
  oneClickScreen.web = null
  callbacks = {}
}

/** Closes the kit's privacy alert (the kit spells it this way). */
export function closePrivactAlertView(): void {
  recordCall('oneClick.closePrivactAlertView')
  oneClickScreen.privacyAlert = false
}

/** The masked number the screen shows. */
export function screenNumber(): string {
  return maskNumber(oneClickSim.number)
}

function token(): string {
  return `pns_${oneClickSim.number}_${Math.random().toString(36).slice(2, 10)}`
}

// ---- what the shopper does on the screen (called by the simulator's screen and by tests)

export const oneClickActions = {
  /** The big login button. */
  login(): void {
    if (!oneClickScreen.open) return
    callbacks.event?.({ resultCode: '700002', msg: '点击登录按钮', result: { isChecked: oneClickScreen.checked } })
    if (oneClickScreen.checked) {
      callbacks.result?.({ resultCode: PNS_OK, msg: '获取token成功', token: token() })
    } else if (oneClickScreen.layout?.uiConfig?.setPrivacyAlertIsNeedShow) {
      oneClickScreen.privacyAlert = true
    }
  },
  toggleCheckbox(): void {
    if (!oneClickScreen.open) return
    oneClickScreen.checked = !oneClickScreen.checked
    callbacks.event?.({ resultCode: '700003', msg: '点击协议勾选框', result: { isChecked: oneClickScreen.checked } })
  },
  openAgreement(title: string, url: string): void {
    if (!oneClickScreen.open) return
    callbacks.event?.({ resultCode: '700004', msg: '点击协议', result: { name: title, url } })
    oneClickScreen.web = { title, url }
  },
  closeAgreement(): void {
    oneClickScreen.web = null
  },
  widget(widgetId: string): void {
    if (!oneClickScreen.open) return
    callbacks.widget?.({ widgetId })
  },
  /** The privacy alert's confirm button: ticks the box and, with `needAutoLogin`, logs in. */
  alertConfirm(): void {
    if (!oneClickScreen.open) return
    oneClickScreen.checked = true
    oneClickScreen.privacyAlert = false
    if (oneClickScreen.layout?.uiConfig?.setPrivacyAlertUi?.needAutoLogin) {
      callbacks.result?.({ resultCode: PNS_OK, msg: '获取token成功', token: token() })
    }
  },
  /** A tap on the privacy alert's mask. */
  alertMask(): void {
    if (!oneClickScreen.open) return
    if (oneClickScreen.layout?.uiConfig?.setPrivacyAlertMaskUi?.tapMaskClosed) oneClickScreen.privacyAlert = false
    callbacks.widget?.({ widgetId: 'closePrivacyAlert' })
  },
  /** The phone's back key while the screen shows (the app closes the screen itself). */
  back(): void {
    if (!oneClickScreen.open) return
    if (oneClickScreen.web) {
      oneClickScreen.web = null
      return
    }
    callbacks.event?.({ resultCode: '700010', msg: '点击返回，用户取消一键登录' })
  },
}

/** A layout's picture path as the screen draws it: a bare path is the app's own file. */
export function screenAsset(path: unknown): string {
  const p = String(path ?? '')
  if (!p) return ''
  if (/^(https?:|data:|\/)/.test(p)) return p
  return '/' + p
}

/**
 * The screen's large pictures (its backdrop and picture widgets) are asked for as the kit is
 * called: left to the screen, they would wait for its code to come and draw, and on a cold open
 * they are what paints last.
 */
function warmBackdrop(layout: PnsLayout): void {
  if (typeof Image === 'undefined') return
  const paths = [layout.uiConfig?.setBackgroundUi?.imagePath, ...layout.widgets.filter((w) => w.type === 'Image').map((w) => w.imgPath)]
  for (const url of new Set(paths.map(screenAsset).filter(Boolean))) {
    const img = new Image()
    img.fetchPriority = 'high'
    img.src = url
  }
}

let mounted = false
function mountScreen(): void {
  if (mounted || typeof document === 'undefined') return
  const host = document.querySelector('.kit-app') ?? document.body
  if (!host) return
  mounted = true
  const el = document.createElement('div')
  el.className = 'sim-one-click-host'
  host.appendChild(el)
  createApp(Screen).mount(el)
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** One-click login: `{ available, number, unavailableCode, unavailableMsg, tokenFailCode, tokenFailMsg }`. */
  oneClick(options: Partial<typeof oneClickSim> = {}) {
    Object.assign(oneClickSim, options)
    return { ...oneClickSim, screenOpen: oneClickScreen.open }
  },
  /** Acts on the one-click screen: "login", "check", "back", "alertConfirm", or a widget id. */
  oneClickTap(target: string) {
    if (target === 'login') oneClickActions.login()
    else if (target === 'check') oneClickActions.toggleCheckbox()
    else if (target === 'back') oneClickActions.back()
    else if (target === 'alertConfirm') oneClickActions.alertConfirm()
    else oneClickActions.widget(target)
  },
})
