// Geometry of the category tab: where a tab's section scrolls to, which section the scroll
// offset is in, and whether the page has reached its end. Sections are measured once, in pixels
// from the top of the page.
export interface SectionRect {
  index: number
  top: number
  height: number
}

/** Where the page scrolls for section k: its top meets the header's bottom. */
export function sectionTarget(k: number, sections: SectionRect[], headerHeight: number, tabCount: number): number {
  if (k <= 0) return 0
  const rect = sections[k]
  if (!rect) return 0
  const target = Math.max(0, rect.top - headerHeight)
  // the second-last section stops a little short, so the last one does not take over at once
  return k === tabCount - 2 ? Math.max(0, target - 10) : target
}

/**
 * The section the scroll offset is in, or null when the active one stays. On iOS the probe is
 * 500 design units below the offset; elsewhere the second-last section's band decides the end.
 */
export function spyIndex(options: { ios: boolean; scrollTop: number; sections: SectionRect[]; active: number; probe: number }): number | null {
  const { ios, scrollTop: s, sections, active } = options
  if (!sections.length) return null
  if (ios) {
    const p = s + options.probe
    if (p < sections[0].top) return active !== 0 ? 0 : null
    for (let i = 0; i < sections.length; i++) {
      const rect = sections[i]
      const last = i === sections.length - 1
      const inBand = last ? p >= rect.top - rect.height : rect.top < p && p <= sections[i + 1].top
      if (inBand) return rect.index !== active ? rect.index : null
    }
    return null
  }
  const secondLast = sections[sections.length - 2]
  if (secondLast && s > secondLast.top - secondLast.height) return sections[sections.length - 1].index
  const next = sections.find((r) => r.top > s)
  return next ? next.index : null
}

/** The end of the page: what is left below the window is less than 32 px. */
export function atPageEnd(g: { contentHeight: number; scrollTop: number; windowHeight: number; headerHeight: number; openAppBar: boolean }): boolean {
  const bar = g.openAppBar ? 50 : 0
  return g.contentHeight - g.scrollTop - (g.windowHeight - g.headerHeight - 46 - bar) < 32
}
