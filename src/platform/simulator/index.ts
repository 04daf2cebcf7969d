// The simulated phone: what the native services would answer on a real device.
// Outside production builds tests and developers drive it through `window.__phone` (see src/platform/README.md).
import { reactive } from 'vue'
import { settings } from '@/settings'

export type OsName = 'android' | 'ios' | 'harmony'
export type BuildTarget = 'app' | 'web' | 'mini'
export type PayAnswer = 'ask' | 'success' | 'cancel' | 'fail'

export interface NativeCall {
  service: string
  args: unknown[]
  at: number
}

export interface PhoneState {
  os: OsName
  target: BuildTarget
  /** The runtime's privacy consent (the first-launch prompt's answer). */
  consent: boolean
  /** The link handed to the app as its launch arguments, if any. */
  launch: string
  /** Forced network type; null follows the browser. */
  network: string | null
  payResult: PayAnswer
  dialled: string[]
  clipboard: string
  shared: unknown[]
  notifications: unknown[]
  calls: NativeCall[]
  /** Free-form answers that later services read (login codes, installed apps, …). */
  answers: Record<string, unknown>
}

/**
 * The simulated phone's controls in the page address (`os`, `target`, `consent`, `firstRun`,
 * `launch`): read only by builds whose environment is not "production", so that a production
 * build takes its consent from the consent dialog alone and no link can set it.
 */
export function addressControls(appEnv = settings.appEnv): URLSearchParams {
  if (appEnv === 'production') return new URLSearchParams()
  try {
    return new URLSearchParams(location.search)
  } catch {
    return new URLSearchParams()
  }
}

export function readStartParams(q: URLSearchParams = addressControls(), appEnv = settings.appEnv): Pick<PhoneState, 'os' | 'target' | 'consent' | 'launch'> {
  const production = appEnv === 'production'
  // os and target survive a reload of the tab (the address bar then holds only the route)
  const remembered = (key: string): string | null => {
    if (production) return null
    try {
      const v = q.get(key)
      if (v) sessionStorage.setItem('__phone_' + key, v)
      return v ?? sessionStorage.getItem('__phone_' + key)
    } catch {
      return q.get(key)
    }
  }
  const os = remembered('os')
  const target = remembered('target')
  return {
    os: os === 'ios' || os === 'harmony' ? os : 'android',
    target: target === 'web' || target === 'mini' ? target : 'app',
    consent: q.get('consent') === '1',
    launch: q.get('launch') ?? '',
  }
}

export const phone: PhoneState = reactive({
  ...readStartParams(),
  network: null,
  payResult: 'ask',
  dialled: [],
  clipboard: '',
  shared: [],
  notifications: [],
  calls: [],
  answers: {},
}) as PhoneState

/** Records a call to a native service, for `window.__phone.state()`. */
export function recordCall(service: string, ...args: unknown[]): void {
  phone.calls.push({ service, args: JSON.parse(JSON.stringify(args ?? [])), at: Date.now() })
}

type PhoneHook = (...args: any[]) => void
const hooks = new Map<string, Set<PhoneHook>>()

/** Native-side events that services subscribe to ("push", "intent", "hide", "show", …). */
export function onPhone(event: string, hook: PhoneHook): () => void {
  let set = hooks.get(event)
  if (!set) hooks.set(event, (set = new Set()))
  set.add(hook)
  return () => set!.delete(hook)
}

export function firePhone(event: string, ...args: unknown[]): void {
  for (const h of [...(hooks.get(event) ?? [])]) h(...args)
}

// Controls asked for before their service module has loaded (a page not opened yet), run in
// order as soon as the service registers them.
const deferredCalls = new Map<string, unknown[][]>()

function deferred(key: string): (...args: unknown[]) => undefined {
  return (...args) => {
    const calls = deferredCalls.get(key)
    if (calls) calls.push(args)
    else deferredCalls.set(key, [args])
    return undefined
  }
}

const controls: Record<string, unknown> = {
  push(event: unknown) {
    firePhone('push', event)
  },
  intent(link: string) {
    phone.launch = link
    firePhone('intent', link)
  },
  hide() {
    firePhone('hide')
  },
  show() {
    firePhone('show')
  },
  network(type: string | null) {
    phone.network = type
    firePhone('network', type)
  },
  answer(key: string, value: unknown) {
    phone.answers[key] = value
  },
  state() {
    return JSON.parse(JSON.stringify(phone))
  },
}

/**
 * What `window.__phone` offers. Each service adds its own controls when its module loads, which
 * for a service only some pages use is when such a page first opens.
 */
export const phoneControls: Record<string, unknown> = new Proxy(controls, {
  set(target, key, value) {
    target[key as string] = value
    const calls = typeof key === 'string' ? deferredCalls.get(key) : undefined
    if (calls && typeof value === 'function') {
      deferredCalls.delete(key as string)
      for (const args of calls) value(...args)
    }
    return true
  },
})

const CONTROL_NAME = /^[a-z][A-Za-z0-9]*$/

export function installPhoneControls(): void {
  const w = window as any
  w.__phone = new Proxy(phoneControls, {
    get(target, key) {
      if (typeof key !== 'string') return undefined
      if (key in target) return target[key]
      if (key in phone) return (phone as any)[key]
      // a control of a service that has not loaded yet
      return CONTROL_NAME.test(key) && key !== 'then' ? deferred(key) : undefined
    },
    set(_t, key: string, value) {
      if (key in phone) (phone as any)[key] = value
      else phoneControls[key] = value
      return true
    },
  })
}
