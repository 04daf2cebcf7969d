// App lifecycle: launch, show, hide and page-not-found, in the kit's order.
export interface LaunchOptions {
  path: string
  query: Record<string, string>
  /** Launch arguments handed over by the system (a deep link), if any. */
  args: string
}

type Fn<T> = (arg: T) => void
const launch = new Set<Fn<LaunchOptions>>()
const show = new Set<Fn<LaunchOptions>>()
const hide = new Set<Fn<void>>()
const notFound = new Set<Fn<{ path: string; query: Record<string, string>; isEntryPage: boolean }>>()

export function onAppLaunch(fn: Fn<LaunchOptions>): void {
  launch.add(fn)
}
export function onAppShow(fn: Fn<LaunchOptions>): void {
  show.add(fn)
}
export function onAppHide(fn: Fn<void>): void {
  hide.add(fn)
}
export function onPageNotFound(fn: Fn<{ path: string; query: Record<string, string>; isEntryPage: boolean }>): boolean {
  notFound.add(fn)
  return true
}

function fire<T>(set: Set<Fn<T>>, arg: T): void {
  for (const fn of [...set]) {
    try {
      fn(arg)
    } catch (e) {
      console.error('app hook failed', e)
    }
  }
}

// kept for pages that read the launch later (their modules may load long after it)
let launched: LaunchOptions | null = null

/** The options of the app's launch, or null before it. */
export function launchedWith(): LaunchOptions | null {
  return launched
}

export const appHooks = {
  launch: (o: LaunchOptions) => {
    launched = o
    fire(launch, o)
  },
  show: (o: LaunchOptions) => fire(show, o),
  hide: () => fire(hide, undefined),
  pageNotFound: (o: { path: string; query: Record<string, string>; isEntryPage: boolean }) => fire(notFound, o),
  hasPageNotFound: () => notFound.size > 0,
}
