// The kit's page stack and tab bar: push, replace, relaunch, switch tab, back by a count,
// push interceptors, the list of open pages and the event channel between pages.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, isTabRoute, appConfig } from '@/route-table'
import { EventChannel } from './event-channel'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'tabItemTap'

export interface PageEntry {
  id: number
  /** Path without the leading "/", such as "m/goods-detail". */
  route: string
  /** The decoded query the page was opened with. */
  options: Record<string, string>
  fullPath: string
  isTab: boolean
  component: Component
  channel: EventChannel
  hooks: Map<PageHookName, Set<(...args: any[]) => any>>
  /** Set by the shell once the page has rendered. */
  mounted: boolean
  state: { refreshing: boolean; title: string }
  getOpenerEventChannel(): EventChannel
  $page: { fullPath: string; options: Record<string, string> }
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

export interface NavError {
  errMsg: string
}

interface Callbacks {
  success?: (res: NavResult) => void
  fail?: (err: NavError) => void
  complete?: (res: NavResult | NavError) => void
}

export interface NavigateToOptions extends Callbacks {
  url: string
  events?: Record<string, (...args: any[]) => void>
}
export interface UrlOptions extends Callbacks {
  url: string
  /**
   * A redirect that must land: when its code arrives after the shopper moved on, it replaces the
   * page on top by then instead of being dropped (the login page that ends a login).
   */
  whateverIsOnTop?: boolean
}
export interface BackOptions extends Callbacks {
  delta?: number
}

/** Loads a page's code; the query lets a loader start what the page will ask for first. */
export type PageLoader = (query?: Record<string, string>) => Promise<Component | { default: Component }>

const loaders = new Map<string, PageLoader>()

/**
 * Routes whose page is built; the others behave as pages that do not exist. `prepare` runs on the
 * shopper's first touch (a scroll or the tap itself), a moment before the first push needs what
 * the loaders fetch first.
 */
export function registerPages(map: Record<string, PageLoader>, prepare?: () => void): void {
  for (const [route, loader] of Object.entries(map)) loaders.set(route.replace(/^\//, ''), loader)
  if (prepare && typeof window !== 'undefined') window.addEventListener('pointerdown', prepare, { once: true, capture: true, passive: true })
}

export function hasPage(route: string): boolean {
  const r = route.replace(/^\//, '')
  return !!findRoute(r) && loaders.has(r)
}

export const stackState = shallowReactive({
  stack: [] as PageEntry[],
  /** Tab pages stay alive after their first visit until a relaunch. */
  tabs: [] as PageEntry[],
  tabBarHidden: false,
})

let nextId = 1

export function splitUrl(url: string): { route: string; query: Record<string, string>; search: string } {
  const [pathPart, ...rest] = url.split('?')
  const search = rest.join('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const i = pair.indexOf('=')
      const k = i < 0 ? pair : pair.slice(0, i)
      const v = i < 0 ? '' : pair.slice(i + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
      } catch {
        query[k] = v
      }
    }
  }
  return { route, query, search }
}

const isPluginAddress = (url: string) => url.startsWith('plugin-private://')

/** A plugin's page stands for the app page it hands over to (live-plugin.ts, loaded when one opens). */
async function pluginAddress(url: string): Promise<string> {
  const landing = (await import('./live-plugin')).pluginLanding(url)
  if (!landing) throw { errMsg: `plugin page "${url.split('?')[0]}" is not found` }
  return landing
}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, query, search } = splitUrl(url)
  const loader = loaders.get(route)
  if (!findRoute(route) || !loader) throw { errMsg: `page "${route}" is not found` }
  const mod = await loader(query)
  const component = ('default' in (mod as any) ? (mod as any).default : mod) as Component
  const channel = new EventChannel()
  const fullPath = '/' + route + (search ? '?' + search : '')
  const entry: PageEntry = {
    id: nextId++,
    route,
    options: query,
    fullPath,
    isTab: isTabRoute(route),
    component: markRaw(component),
    channel,
    hooks: new Map(),
    mounted: false,
    state: reactive({ refreshing: false, title: findRoute(route)?.style.navigationBarTitleText ?? '' }),
    getOpenerEventChannel: () => channel,
    $page: { fullPath, options: query },
  }
  return entry
}

export function firePageHook(entry: PageEntry | undefined, name: PageHookName, ...args: any[]): any[] {
  if (!entry) return []
  const results: any[] = []
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      results.push(fn(...args))
    } catch (e) {
      console.error(`page hook ${name} of ${entry.route} failed`, e)
    }
  }
  return results
}

export function topEntry(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** Pages that are rendered: kept-alive tabs and the stack. */
export function renderedEntries(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...stackState.tabs, ...stackState.stack]) {
    if (!seen.has(e.id)) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

type StackListener = () => void
const stackListeners = new Set<StackListener>()
export function onStackChange(fn: StackListener): () => void {
  stackListeners.add(fn)
  return () => stackListeners.delete(fn)
}

function commit(next: PageEntry[], previousTop: PageEntry | undefined): void {
  const closing = stackState.stack.filter((e) => !next.includes(e) && !stackState.tabs.includes(e))
  if (previousTop && !closing.includes(previousTop) && next.at(-1) !== previousTop) firePageHook(previousTop, 'hide')
  // closed pages hear unload before the page below them shows again
  for (const e of closing.reverse()) unloadEntry(e)
  stackState.stack = next
  const newTop = topEntry()
  if (newTop && newTop !== previousTop && newTop.mounted) firePageHook(newTop, 'show')
  for (const fn of [...stackListeners]) fn()
}

const unloaded = new WeakSet<PageEntry>()

/** True once the page has heard its unload. */
export function isUnloaded(entry: PageEntry): boolean {
  return unloaded.has(entry)
}

/** Fires unload once, whether the page was closed by the stack or torn down with the shell. */
export function unloadEntry(entry: PageEntry): void {
  if (unloaded.has(entry)) return
  unloaded.add(entry)
  firePageHook(entry, 'unload')
}

/** The shell calls this once a page has rendered for the first time. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  if (topEntry() === entry) firePageHook(entry, 'show')
}

/**
 * A page's code can arrive after the shopper has moved on (switched tabs, gone back): like a late
 * reply, the push is then dropped rather than laid over whatever page is on top by now.
 */
function dropWhenMovedOn(asker: PageEntry | undefined): void {
  if (asker && topEntry() !== asker) throw { errMsg: 'the page that asked for it is no longer on top' }
}

function finish<T extends NavResult | NavError>(cb: Callbacks, ok: boolean, res: T): T {
  try {
    if (ok) cb.success?.(res as NavResult)
    else cb.fail?.(res as NavError)
    cb.complete?.(res)
  } catch (e) {
    console.error(e)
  }
  return res
}

async function run(api: string, cb: Callbacks, op: () => Promise<NavResult>): Promise<NavResult> {
  try {
    const res = await op()
    return finish(cb, true, res)
  } catch (e: any) {
    const err: NavError = { errMsg: `${api}:fail ${e?.errMsg ?? e?.message ?? e}` }
    finish(cb, false, err)
    throw err
  }
}

// ---- interceptors (pushes only are interceptable by the app; the others are listed for symmetry)

export interface Interceptor {
  /**
   * Return false to cancel the call. Return a promise to hold it: the call's own promise then
   * settles with that one (an interceptor that keeps the args and replays them later settles it
   * with the replay, so the caller's `.then` still gets the opened page's event channel).
   */
  invoke?: (args: NavigateToOptions) => boolean | void | Promise<NavResult>
  success?: (res: NavResult) => void
  fail?: (err: NavError) => void
  complete?: (res: NavResult | NavError) => void
}

const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(api: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack', interceptor: Interceptor): void {
  const list = interceptors.get(api) ?? []
  list.push(interceptor)
  interceptors.set(api, list)
}

/** Without an interceptor every interceptor of the api is removed. */
export function removeInterceptor(api: string, interceptor?: Interceptor): void {
  if (!interceptor) interceptors.delete(api)
  else interceptors.set(api, (interceptors.get(api) ?? []).filter((i) => i !== interceptor))
}

function intercepted(api: string, args: any): { cancelled: boolean; held?: Promise<NavResult>; cb: Callbacks } {
  const list = interceptors.get(api) ?? []
  for (const i of list) {
    const answer = i.invoke?.(args)
    if (answer === false) return { cancelled: true, cb: args }
    if (answer && typeof (answer as Promise<NavResult>).then === 'function') return { cancelled: true, held: answer as Promise<NavResult>, cb: args }
  }
  const cb: Callbacks = {
    success: (res) => {
      for (const i of list) i.success?.(res)
      args.success?.(res)
    },
    fail: (err) => {
      for (const i of list) i.fail?.(err)
      args.fail?.(err)
    },
    complete: (res) => {
      for (const i of list) i.complete?.(res)
      args.complete?.(res)
    },
  }
  return { cancelled: false, cb }
}

// ---- navigation

export function navigateTo(options: NavigateToOptions): Promise<NavResult> {
  const { cancelled, held, cb } = intercepted('navigateTo', options)
  if (held) return held
  if (cancelled) return Promise.reject({ errMsg: 'navigateTo:fail cancelled by interceptor' })
  return run('navigateTo', cb, async () => {
    const asker = topEntry()
    const url = isPluginAddress(options.url) ? await pluginAddress(options.url) : options.url
    const { route } = splitUrl(url)
    if (isTabRoute(route)) throw { errMsg: 'can not navigateTo a tabbar page' }
    const entry = await createEntry(url)
    dropWhenMovedOn(asker)
    for (const [name, fn] of Object.entries(options.events ?? {})) entry.channel.on(name, fn)
    const prev = topEntry()
    commit([...stackState.stack, entry], prev)
    return { errMsg: 'navigateTo:ok', eventChannel: entry.channel }
  })
}

export function redirectTo(options: UrlOptions): Promise<NavResult> {
  const { cb } = intercepted('redirectTo', options)
  return run('redirectTo', cb, async () => {
    const asker = topEntry()
    const url = isPluginAddress(options.url) ? await pluginAddress(options.url) : options.url
    const { route } = splitUrl(url)
    if (isTabRoute(route)) throw { errMsg: 'can not redirectTo a tabbar page' }
    const entry = await createEntry(url)
    if (!options.whateverIsOnTop) dropWhenMovedOn(asker)
    const prev = topEntry()
    const rest = stackState.stack.slice(0, -1)
    commit([...rest, entry], prev)
    return { errMsg: 'redirectTo:ok' }
  })
}

export function reLaunch(options: UrlOptions): Promise<NavResult> {
  const { cb } = intercepted('reLaunch', options)
  return run('reLaunch', cb, async () => {
    const entry = await createEntry(options.url)
    const prev = topEntry()
    const oldTabs = stackState.tabs
    stackState.tabs = entry.isTab ? [entry] : []
    for (const t of oldTabs) if (!stackState.stack.includes(t)) unloadEntry(t)
    commit([entry], prev)
    return { errMsg: 'reLaunch:ok' }
  })
}

export function switchTab(options: UrlOptions): Promise<NavResult> {
  const { cb } = intercepted('switchTab', options)
  return run('switchTab', cb, async () => {
    const { route } = splitUrl(options.url)
    if (!isTabRoute(route)) throw { errMsg: 'can not switch to no-tabBar page' }
    let entry = stackState.tabs.find((t) => t.route === route)
    if (!entry) {
      const asker = topEntry()
      entry = await createEntry('/' + route)
      dropWhenMovedOn(asker)
      stackState.tabs = [...stackState.tabs, entry]
    }
    const prev = topEntry()
    commit([entry], prev)
    return { errMsg: 'switchTab:ok' }
  })
}

export function navigateBack(options: BackOptions & { from?: 'backbutton' | 'navigateBack' } = {}): Promise<NavResult> {
  const { cb } = intercepted('navigateBack', options)
  return run('navigateBack', cb, async () => {
    const top = topEntry()
    const kept = firePageHook(top, 'backPress', { from: options.from ?? 'navigateBack' }).some((r) => r === true)
    if (kept) return { errMsg: 'navigateBack:ok' }
    const stack = stackState.stack
    if (stack.length <= 1) throw { errMsg: 'cannot navigate back at first page' }
    const delta = Math.max(1, Math.floor(Number(options.delta ?? 1)) || 1)
    const keep = Math.max(1, stack.length - delta)
    commit(stack.slice(0, keep), top)
    return { errMsg: 'navigateBack:ok' }
  })
}

export interface OpenPage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string; options: Record<string, string> }
  getOpenerEventChannel(): EventChannel
}

/** The open pages, oldest first, as the kit lists them. */
export function getCurrentPages(): OpenPage[] {
  return [...stackState.stack]
}

export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry()
  if (top) top.state.title = options.title
  if (typeof document !== 'undefined') document.title = options.title || appConfig.name
}

export function showTabBar(): void {
  stackState.tabBarHidden = false
}
export function hideTabBar(): void {
  stackState.tabBarHidden = true
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top || !findRoute(top.route)?.style.enablePullDownRefresh) return
  top.state.refreshing = true
  firePageHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of renderedEntries()) e.state.refreshing = false
}

/** Test and shell use: forget every page. */
export function resetStack(): void {
  stackState.stack = []
  stackState.tabs = []
  stackState.tabBarHidden = false
}
