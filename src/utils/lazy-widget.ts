// A widget whose body loads the first time it is needed (a dialog, a picker, an error view), so
// the pages that place it do not pay for it on their first load. The wrapper renders `component`
// once `ensure()` has loaded it and reaches the body through `instance`; a tap goes through
// `act`, which keeps the tap's whole road (load, then act while the page is there, or fail).
import { nextTick, shallowRef, type Component, type ShallowRef } from 'vue'
import { usePage } from '@/platform'

export function useLazyWidget<T>(load: () => Promise<{ default: Component }>) {
  const page = usePage()
  const component = shallowRef<Component | null>(null) as ShallowRef<Component | null>
  const instance = shallowRef<T | null>(null)
  let loading: Promise<void> | null = null

  /** Loads and renders the body; resolves with it (null when it failed to load). */
  async function ensure(): Promise<T | null> {
    if (!component.value) {
      loading ??= load().then(
        (mod) => {
          component.value = mod.default
        },
        (err) => {
          loading = null
          throw err
        },
      )
      await loading
    }
    if (!instance.value) await nextTick()
    return instance.value
  }

  /**
   * Loads the body, then acts on it while the page is still there. Calls made while it loads all
   * wait for the one load and act in turn on the one body, in the order they came. A body that
   * could not be fetched ends in the failure helper, and the next call loads again. Never rejects.
   */
  function act(fn: (body: T) => void): Promise<void> {
    return ensure().then(
      (body) => {
        if (body && page.alive) fn(body)
      },
      (err: unknown) => page.fail(err),
    )
  }

  return { component, instance, ensure, act }
}
