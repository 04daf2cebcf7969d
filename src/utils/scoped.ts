// Timers and one-at-a-time actions owned by the component (or effect) scope that made them:
// they stop when the scope ends, so a page that is left keeps no timer and no stuck guard.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { afterPaint } from '@/platform'

function onDispose(fn: () => void): void {
  if (getCurrentScope()) onScopeDispose(fn)
}

export interface TimeoutHandle {
  /** Runs `fn` after `ms`; a running one is replaced. */
  start(fn: () => void, ms: number): void
  clear(): void
  readonly pending: Ref<boolean>
}

export function useTimeout(): TimeoutHandle {
  let id: ReturnType<typeof setTimeout> | undefined
  const pending = ref(false)
  function clear(): void {
    if (id !== undefined) clearTimeout(id)
    id = undefined
    pending.value = false
  }
  onDispose(clear)
  return {
    start(fn, ms) {
      clear()
      pending.value = true
      id = setTimeout(() => {
        id = undefined
        pending.value = false
        fn()
      }, ms)
    },
    clear,
    pending,
  }
}

export interface AfterPaintHandle {
  /** Runs `fn` once the screen as it is now has been drawn; a pending one is replaced. */
  run(fn: () => void): void
  clear(): void
}

/** For requests the first screen does not show: they wait until that screen is drawn. */
export function useAfterPaint(): AfterPaintHandle {
  let cancel: (() => void) | undefined
  function clear(): void {
    cancel?.()
    cancel = undefined
  }
  onDispose(clear)
  return {
    run(fn) {
      clear()
      cancel = afterPaint(() => {
        cancel = undefined
        fn()
      })
    },
    clear,
  }
}

export interface IntervalHandle {
  /** Runs `fn` every `ms`; a running one is replaced. */
  start(fn: () => void, ms: number): void
  stop(): void
  readonly active: Ref<boolean>
}

export function useInterval(): IntervalHandle {
  let id: ReturnType<typeof setInterval> | undefined
  const active = ref(false)
  function stop(): void {
    if (id !== undefined) clearInterval(id)
    id = undefined
    active.value = false
  }
  onDispose(stop)
  return {
    start(fn, ms) {
      stop()
      active.value = true
      id = setInterval(fn, ms)
    },
    stop,
    active,
  }
}

export interface OneAtATime<A extends unknown[], R> {
  /** True from the start of a run until its promise settles. */
  readonly busy: Ref<boolean>
  /** Runs the action unless one is running; then it does nothing and resolves undefined. */
  run(...args: A): Promise<R | undefined>
}

/**
 * One action at a time: a tap that navigates, reserves, places or pays stays guarded until its
 * outcome is known. A rejection is passed on to the caller after the guard is released.
 */
export function useOneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): OneAtATime<A, R> {
  const busy = ref(false)
  let alive = true
  onDispose(() => {
    alive = false
  })
  return {
    busy,
    async run(...args: A) {
      if (busy.value || !alive) return undefined
      busy.value = true
      try {
        return await action(...args)
      } finally {
        busy.value = false
      }
    },
  }
}
