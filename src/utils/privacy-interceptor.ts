// The privacy gate: until the shopper has agreed to the agreements, a page push (other than the
// web-view host and the update page) is held back, consent is asked for, and on Android and
// HarmonyOS the held push is replayed once consent is given.
import {
  addInterceptor,
  getSystemInfoSync,
  hasPrivacyRuntime,
  logger,
  navigateTo,
  removeInterceptor,
  type Interceptor,
  type NavError,
  type NavResult,
  type NavigateToOptions,
} from '@/platform'
import { showFailure } from './failure'
import { hasLaunchConsent, loadPrivacy } from './privacy-needed'

type Privacy = Awaited<ReturnType<typeof loadPrivacy>>

/** Routes that open before consent, whatever their query. */
export const privacyWhitelist = ['/m/web-view', '/service/account/update']

export const REFUSED_MESSAGE = '用户拒绝隐私协议'

function routeOf(url: string): string {
  const path = String(url ?? '').split('?')[0].split('#')[0]
  const trimmed = path.replace(/\/+$/, '')
  return trimmed.startsWith('/') ? trimmed : '/' + trimmed
}

export function isWhitelisted(url: string): boolean {
  return privacyWhitelist.includes(routeOf(url))
}

/**
 * The held push and the settling of its caller's promise: it stays pending while consent is
 * asked, so that the data the caller hands the opened page ("page-emit", "postData") is sent once
 * the replay opened it.
 */
interface HeldPush {
  args: NavigateToOptions
  resolve: (res: NavResult) => void
  reject: (err: NavError) => void
}

let held: HeldPush | null = null

function refusal(): NavError & Error {
  return Object.assign(new Error(REFUSED_MESSAGE), { errMsg: REFUSED_MESSAGE })
}

/** Holds a push; an earlier held push is replaced, and its caller's promise ends as not opened. */
function hold(args: NavigateToOptions): Promise<NavResult> {
  dropHeld('navigateTo:fail replaced by a later push')
  return new Promise<NavResult>((resolve, reject) => {
    held = { args, resolve, reject }
  })
}

/** Ends the held push without calling its callbacks (replaced, or not replayed on iOS). */
function dropHeld(errMsg: string): void {
  const push = held
  held = null
  push?.reject({ errMsg })
}

function failHeld(): void {
  const push = held
  held = null
  if (!push) return
  try {
    push.args.fail?.(refusal())
    push.args.complete?.(refusal())
  } catch (err) {
    logger.error(err)
  }
  push.reject(refusal())
}

function removeGate(): void {
  try {
    removeInterceptor('navigateTo', gate)
    removeInterceptor('navigateTo', passThrough)
    installed = false
    logger.log('隐私协议拦截器已移除')
  } catch (err) {
    logger.error('移除拦截器失败:', err)
  }
}

function onAccept(privacy: Privacy): void {
  privacy.acceptPrivacy()
  // consent is in place, so the replayed push passes
  removeGate()
  const push = held
  held = null
  if (push) {
    logger.log('执行之前被拦截的跳转:', push.args.url)
    navigateTo(push.args).then(push.resolve, (err: NavError) => {
      logger.error(err)
      push.reject(err)
    })
  }
}

function onReject(privacy: Privacy): void {
  privacy.refusePrivacy()
  failHeld()
}

/** Asks for consent for the held push: the native view on iOS, the plugin's dialog elsewhere. */
function askConsent(privacy: Privacy): void {
  if (getSystemInfoSync().platform === 'ios') {
    // the push is not replayed on iOS; a view closed without consent settles it as refused
    const shown = privacy.showNativePrivacy('0', (agreed) => {
      if (agreed) dropHeld('navigateTo:fail not replayed after consent')
      else failHeld()
    })
    if (!shown) failHeld()
  } else {
    privacy.privacyPlugin.showPrivacyDialog(
      privacy.privacyDialogOptions(
        () => onAccept(privacy),
        () => onReject(privacy),
      ),
    )
  }
}

const gate: Interceptor = {
  invoke(args: NavigateToOptions) {
    logger.log('页面跳转:', args?.url)
    if (isWhitelisted(args?.url)) {
      logger.log('白名单页面，允许跳转')
      return true
    }
    if (hasLaunchConsent()) return true
    logger.log('未同意隐私协议，拦截跳转并显示弹窗')
    const pending = hold(args)
    loadPrivacy().then(askConsent, (err: unknown) => {
      // the consent flow could not load: the push ends as not opened, the next tap asks again
      showFailure(err)
      dropHeld('navigateTo:fail consent dialog not loaded')
    })
    return pending
  },
}

/** Lets every push through; installed at start so the gate is never the only interceptor. */
export const passThrough: Interceptor = {
  invoke: () => true,
}

let installed = false

/** Installs the gate once per run (the app build only: elsewhere there is no consent runtime). */
export function installPrivacyInterceptor(): void {
  if (installed || !hasPrivacyRuntime()) return
  installed = true
  addInterceptor('navigateTo', gate)
}

/** Test use: forget the gate and the held push. */
export function resetPrivacyInterceptor(): void {
  removeInterceptor('navigateTo', gate)
  installed = false
  dropHeld('navigateTo:fail gate reset')
}
