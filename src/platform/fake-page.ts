// A page handle for unit tests of page logic: it records what the page did and opens pages as
// `open` answers (the opened page's channel; nothing for a page that did not open).
import type { EventChannel } from './event-channel'
import type { PageHandle } from './page-handle'

export interface FakePage extends PageHandle {
  alive: boolean
  onTop: boolean
  /** Toast titles, in order. */
  toasts: string[]
  /** Every address asked for, opened or not. */
  opened: string[]
  failures: unknown[]
  backs: number
}

export function fakePage(open: (url: string) => EventChannel | undefined = () => undefined): FakePage {
  const p: FakePage = {
    alive: true,
    onTop: true,
    toasts: [],
    opened: [],
    failures: [],
    backs: 0,
    async navigateTo(url) {
      p.opened.push(url)
      const channel = open(url)
      return channel ? { errMsg: 'navigateTo:ok', eventChannel: channel } : undefined
    },
    redirectTo: async () => undefined,
    reLaunch: async () => undefined,
    switchTab: async () => undefined,
    async navigateBack() {
      p.backs++
      return undefined
    },
    toast: (t) => void p.toasts.push(typeof t === 'string' ? t : String(t.title ?? '')),
    modal: async () => undefined,
    loading: () => undefined,
    hideLoading: () => undefined,
    fail: (err) => void p.failures.push(err),
  }
  return p
}
