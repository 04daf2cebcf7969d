// A picture that a page drawing a share picture wants inline: drawn from its address first, the
// copy after. Nothing here reads files: the caller says how the copy is read.
import { ref, watch, type Ref } from 'vue'

/**
 * A picture drawn from its plain address, and on a page that draws a share picture swapped for
 * an inline copy once it has loaded: the picture comes as soon as any other, the copy is read
 * from the browser's cache, and the page's first screen waits for no copy.
 * `onLoad` goes on the picture's load event; `copyOf` reads the copy.
 */
export function useInlineOnLoad(options: { source: () => string; inline: () => boolean; copyOf: (url: string) => Promise<string> }): { src: Ref<string>; onLoad: () => void } {
  const src = ref('')
  watch(
    options.source,
    (plain) => {
      src.value = plain
    },
    { immediate: true },
  )
  async function onLoad(): Promise<void> {
    const plain = src.value
    if (!options.inline() || !plain || plain.startsWith('data:')) return
    let copy = plain
    try {
      copy = await options.copyOf(plain)
    } catch {
      // not read: the plain picture stays
    }
    // a newer picture may have come meanwhile
    if (src.value === plain) src.value = copy
  }
  return { src, onLoad: () => void onLoad() }
}
