// The WeChat mini-program build: whether the app runs as one, and its launch options. Its payment
// and subscription messages are in mini-payment.ts, which loads with the pages that pay.
import { launchedWith } from './app-hooks'
import { phone, phoneControls } from './simulator'

export function isMiniProgram(): boolean {
  return phone.target === 'mini'
}

/** The options the mini-program was launched with (its page and query); undefined outside it. */
export function getMiniLaunchOptions(): { path: string; query: Record<string, string> } | undefined {
  if (!isMiniProgram()) return undefined
  const forced = phone.answers['mini.launch'] as { path?: string; query?: Record<string, string> } | undefined
  if (forced) return { path: forced.path ?? '', query: { ...(forced.query ?? {}) } }
  const launch = launchedWith()
  return launch ? { path: launch.path, query: { ...launch.query } } : { path: '', query: {} }
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The mini-program's launch options: `{path, query}` (null: the page it was opened on). */
  miniLaunch(options: { path?: string; query?: Record<string, string> } | null) {
    phone.answers['mini.launch'] = options ?? undefined
  },
})
