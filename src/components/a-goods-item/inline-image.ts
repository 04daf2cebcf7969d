// Inline copies of pictures, for the pages that draw a share picture (they read the phone's files).
import { ref, watch, type Ref } from 'vue'
import { downloadFile, readFileAsDataUrl } from '@/platform'

/** A picture address as an inline data URL (for pages that draw a share picture); the plain address when that fails. */
export async function toInlineImage(url: string | undefined | null): Promise<string> {
  if (!url) return ''
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    if (statusCode !== 200) return url
    return await readFileAsDataUrl({ filePath: tempFilePath })
  } catch {
    return url
  }
}

const shared = new Map<string, Promise<string>>()

/** An icon every card draws (a fixed address of our own): read once for all of them. */
export function sharedInlineImage(url: string): Promise<string> {
  let copy = shared.get(url)
  if (!copy) shared.set(url, (copy = toInlineImage(url)))
  return copy
}

/**
 * A picture drawn from its plain address, and on a page that draws a share picture swapped for
 * an inline copy once it has loaded: the picture comes as soon as any other, the copy is read
 * from the browser's cache, and the page's first screen waits for no copy.
 * `onLoad` goes on the picture's load event; `shared` reads one copy for every picture at the address.
 */
export function useInlineOnLoad(options: { source: () => string; inline: () => boolean; shared?: boolean }): { src: Ref<string>; onLoad: () => void } {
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
    const copy = await (options.shared ? sharedInlineImage(plain) : toInlineImage(plain))
    // a newer picture may have come meanwhile
    if (src.value === plain) src.value = copy
  }
  return { src, onLoad: () => void onLoad() }
}
