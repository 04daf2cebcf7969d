// The app-wide event bus ("addAddress", "swiper-change", "app-network-status-change", …).
import { scopedListener } from './scope-listener'

type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

/** Without a handler every listener of the event is removed. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

/** Listens to an event of the bus until the current scope ends (or the returned stop is called). */
export function useAppEvent(name: string, handler: Handler): () => void {
  return scopedListener(
    () => $on(name, handler),
    () => $off(name, handler),
  )
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (...args) => {
    $off(name, once)
    handler(...args)
  }
  $on(name, once)
}

export function $emit(name: string, ...args: any[]): void {
  for (const h of [...(handlers.get(name) ?? [])]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`event "${name}" handler failed`, e)
    }
  }
}

export function resetEventBus(): void {
  handlers.clear()
}
