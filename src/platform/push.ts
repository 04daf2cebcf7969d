// Push service: the client id of this install, message events and local notifications.
// The simulated phone sends events through `__phone.push(event)` and taps a notification made
// by the app with `__phone.tapNotification(index)`.
import { firePhone, onPhone, phone, phoneControls, recordCall } from './simulator'

export interface PushEvent {
  /** "receive" when a message arrives; any other value is a tap on a notification. */
  type: string
  data?: { title?: string; content?: string; payload?: any; [key: string]: unknown }
  [key: string]: unknown
}

export interface LocalNotification {
  title: string
  content: string
  payload: unknown
}

const CID_KEY = '__phone_push_cid'

function clientId(): string {
  const given = phone.answers['push.cid']
  if (typeof given === 'string' && given) return given
  try {
    let cid = localStorage.getItem(CID_KEY)
    if (!cid) {
      cid = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
      localStorage.setItem(CID_KEY, cid)
    }
    return cid
  } catch {
    return 'sim-push-client'
  }
}

/** The push client id; fails while `__phone.answer('push.fail', true)` is set. */
export function getPushClientId(): Promise<{ cid: string }> {
  recordCall('push.getClientId')
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (phone.answers['push.fail'] === true) reject({ errMsg: 'getPushClientId:fail 推送服务未就绪' })
      else resolve({ cid: clientId() })
    }, 30)
  })
}

type PushListener = (event: PushEvent) => void
const listeners = new Set<PushListener>()
onPhone('push', (event: PushEvent) => {
  for (const l of [...listeners]) l(event)
})

export function onPushMessage(listener: PushListener): void {
  recordCall('push.onMessage')
  listeners.add(listener)
}

export function offPushMessage(listener?: PushListener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}

/** Shows a local notification; fails while `__phone.answer('push.notifyFail', true)` is set. */
export function createPushMessage(options: LocalNotification): Promise<void> {
  recordCall('push.createMessage', options)
  if (phone.answers['push.notifyFail'] === true) return Promise.reject({ errMsg: 'createPushMessage:fail' })
  phone.notifications.push({ title: options.title, content: options.content, payload: options.payload })
  return Promise.resolve()
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** Taps a local notification made by the app (the newest by default): a "click" push event. */
  tapNotification(index?: number) {
    const list = phone.notifications as LocalNotification[]
    const i = index ?? list.length - 1
    const n = list[i]
    if (!n) return false
    list.splice(i, 1)
    firePhone('push', { type: 'click', data: { title: n.title, content: n.content, payload: n.payload } })
    return true
  },
})
