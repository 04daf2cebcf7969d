// Only the tiles near the screen are drawn, so a water-fall of hundreds of goods costs per frame
// what one screen of them costs. Each column is windowed on its own (its tiles have their own
// heights): a tile is drawn while it lies within one screen of the shown part, and always while
// its height is not known (a tile is measured the first time it is drawn). The tiles above and
// below the drawn run become two spacers with the sum of their measured heights, so the list is
// as tall as it would be in full and nothing moves as tiles come and go.
import { computed, onBeforeUnmount, ref, shallowRef, toRaw, watch } from 'vue'
import { watchHeights, watchVisiblePart, type VisiblePart } from '@/platform'

export interface ColumnWindow {
  /** The drawn run is `start` up to, not including, `end`. */
  start: number
  end: number
  /** The spacers' heights in px: the tiles above the run and below it. */
  before: number
  after: number
}

/**
 * The drawn run of one column, from its tiles' heights (undefined: never measured) and the part of
 * the column on screen (null before it is known: every tile is drawn).
 */
export function columnWindow(heights: ReadonlyArray<number | undefined>, view: VisiblePart | null): ColumnWindow {
  const n = heights.length
  if (!view) return { start: 0, end: n, before: 0, after: 0 }
  const reach = view.bottom - view.top
  const from = view.top - reach
  const to = view.bottom + reach
  let start = -1
  let end = 0
  let y = 0
  for (let i = 0; i < n; i++) {
    const h = heights[i]
    if (h === undefined || (y + h > from && y < to)) {
      if (start < 0) start = i
      end = i + 1
    }
    y += h ?? 0
  }
  if (start < 0) return { start: 0, end: 0, before: 0, after: y }
  let before = 0
  for (let i = 0; i < start; i++) before += heights[i]!
  let after = 0
  for (let i = end; i < n; i++) after += heights[i]!
  return { start, end, before, after }
}

const same = (a: ColumnWindow[], b: ColumnWindow[]): boolean =>
  a.length === b.length && a.every((w, i) => w.start === b[i].start && w.end === b[i].end && w.before === b[i].before && w.after === b[i].after)

export interface DrawnColumn<T> extends ColumnWindow {
  tiles: T[]
}

/**
 * Windows the columns given (each a list of tiles, all starting at the top of one box). The widget
 * draws `drawn`, binds `boxRef` to the element that holds the columns and `cellRef(tile)` to each
 * tile's cell (whose height, gap included, is the tile's).
 */
export function useFeedWindow<T extends object>(columns: () => T[][]) {
  const box = ref<HTMLElement | null>(null)
  const view = shallowRef<VisiblePart | null>(null)
  const heights = new WeakMap<T, number>()
  const measured = ref(0)
  const tileOf = new Map<Element, T>()
  const cellOf = new WeakMap<T, Element>()
  const refs = new WeakMap<T, (el: unknown) => void>()

  const sizes = watchHeights((el, height) => {
    const tile = tileOf.get(el)
    if (!tile || heights.get(tile) === height) return
    heights.set(tile, height)
    measured.value++
  })

  /** The cell's ref for a tile: one function per tile, so a redraw does not observe it again. */
  function cellRef(tile: T): (el: unknown) => void {
    const raw = toRaw(tile)
    let fn = refs.get(raw)
    if (!fn) {
      fn = (el: unknown) => {
        const old = cellOf.get(raw)
        if (old && old !== el) {
          sizes.unobserve(old)
          tileOf.delete(old)
          cellOf.delete(raw)
        }
        if (!el || el === old) return
        const cell = el as Element
        tileOf.set(cell, raw)
        cellOf.set(raw, cell)
        sizes.observe(cell)
      }
      refs.set(raw, fn)
    }
    return fn
  }

  const rawColumns = computed(() => columns().map((col) => col.map((t) => toRaw(t))))
  // recomputed as the shopper scrolls, but a new value only when a run or a spacer changes, so
  // the widget redraws only when a tile comes or goes
  const windows = computed<ColumnWindow[]>((prev) => {
    void measured.value
    const next = rawColumns.value.map((col) => columnWindow(col.map((t) => heights.get(t)), view.value))
    return prev && same(prev, next) ? prev : next
  })
  const drawn = computed<DrawnColumn<T>[]>(() => columns().map((col, c) => ({ ...windows.value[c], tiles: col.slice(windows.value[c].start, windows.value[c].end) })))

  let stopView = (): void => undefined
  watch(
    box,
    (el) => {
      stopView()
      view.value = null
      stopView = el ? watchVisiblePart(el, (part) => (view.value = part)) : () => undefined
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    stopView()
    sizes.stop()
  })

  const boxRef = (el: unknown): void => {
    box.value = (el as HTMLElement | null) ?? null
  }
  return { boxRef, drawn, cellRef }
}
