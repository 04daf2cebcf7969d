// The pictures of the long category page load section by section as the shopper scrolls towards
// them; the first section's at once, since it is the first screen. A section's frame has its
// own fixed size, so a picture that arrives later moves nothing.
import { onBeforeUnmount, reactive, watch, type Ref } from 'vue'
import { onSight } from '@/platform'

export function useNearSections(sections: Ref<HTMLElement[]>, keyOf: (el: HTMLElement) => string) {
  const near = reactive(new Set<string>())
  const watching = new Map<HTMLElement, () => void>()

  watch(
    sections,
    (els) => {
      for (const [el, stop] of watching) {
        if (els.includes(el)) continue
        stop()
        watching.delete(el)
      }
      els.forEach((el, i) => {
        const key = keyOf(el)
        if (near.has(key) || watching.has(el)) return
        if (i === 0) near.add(key)
        else
          watching.set(
            el,
            onSight(el, () => {
              watching.delete(el)
              near.add(key)
            }),
          )
      })
    },
    { flush: 'post', deep: true },
  )

  onBeforeUnmount(() => {
    for (const stop of watching.values()) stop()
    watching.clear()
  })

  /** Whether the section of `key` has come near the screen (its pictures may load). */
  return { isNear: (key: string) => near.has(key) }
}
