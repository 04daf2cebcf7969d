// Android lets the page behind an open sheet scroll; while the address chooser is open the form
// pins its root where it was and puts the scroll offset back once the chooser has closed.
import { computed, nextTick, ref } from 'vue'
import { getSystemInfoSync, onPageScroll, pageScrollTo } from '@/platform'

export function usePageLock() {
  const android = getSystemInfoSync().platform === 'android'
  const locked = ref(false)
  let lastOffset = 0
  let lockOffset = 0

  onPageScroll((e) => {
    if (!locked.value) lastOffset = e.scrollTop
  })

  function onSheet(open: boolean): void {
    if (!android) return
    if (open) {
      lockOffset = lastOffset
      locked.value = true
      return
    }
    if (!locked.value) return
    locked.value = false
    void nextTick(() => pageScrollTo({ scrollTop: lockOffset, duration: 0 }))
  }

  const rootStyle = computed(() =>
    locked.value ? { position: 'fixed' as const, top: `-${lockOffset}px`, width: '100%', overflow: 'hidden' } : undefined,
  )

  return { locked, rootStyle, onSheet }
}
