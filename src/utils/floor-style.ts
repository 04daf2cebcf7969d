// The frame of a server-made floor (padding, radii, background), shared by every page that draws floors.
/** A server-made floor's frame, in design pixels. */
export interface FloorStyles {
  padding?: { top?: number; bottom?: number }
  radius?: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number }
  backgroundImage?: string
  backgroundColor?: string | string[]
  gradientDirection?: number
}

export type StyleRecord = Record<string, string>

const rpx = (n: unknown): string => `${2 * (Number(n) || 0)}rpx`

/** A floor's frame as an outer style (padding) and an inner style (radii and background). */
export function floorStyle(styles?: FloorStyles | null): { outer: StyleRecord; inner: StyleRecord } {
  if (!styles) return { outer: {}, inner: {} }
  const pad = styles.padding ?? {}
  const rad = styles.radius ?? {}
  const outer: StyleRecord = { paddingTop: rpx(pad.top), paddingBottom: rpx(pad.bottom) }
  let background = ''
  if (styles.backgroundImage) background = `url(${styles.backgroundImage})`
  else if (Array.isArray(styles.backgroundColor)) {
    const colours = styles.backgroundColor
    background =
      colours.length >= 2
        ? `linear-gradient(${styles.gradientDirection === 0 ? 'to right' : 'to bottom'}, ${colours.join(', ')})`
        : (colours[0] ?? '')
  } else background = styles.backgroundColor ?? ''
  const inner: StyleRecord = {
    borderTopLeftRadius: rpx(rad.topLeft),
    borderTopRightRadius: rpx(rad.topRight),
    borderBottomLeftRadius: rpx(rad.bottomLeft),
    borderBottomRightRadius: rpx(rad.bottomRight),
    background,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  }
  return { outer, inner }
}

/** Values under `key` of the link entries that lead to a goods page, in order. */
export function goodsIdsOf(list: Record<string, any>[] | null | undefined, key = 'selectValue'): unknown[] {
  return (list ?? []).filter((e) => e?.linkType === 'goodsDetail').map((e) => e[key])
}
