// A widget whose body loads the first time it is needed (a dialog, a picker, an error view), so
// the pages that place it do not pay for it on their first load. The wrapper renders `component`
// once `ensure()` has loaded it and reaches the body through `instance`.
import { nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

export function useLazyWidget<T>(load: () => Promise<{ default: Component }>) {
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

  return { component, instance, ensure }
}
