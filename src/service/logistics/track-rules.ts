// The logistics page's rules: step order, telephone numbers in step texts as runs the template
// draws (no markup is built from carrier text), the status line and the parcel tabs' labels.
import type { LogisticsParcel, TrackStep } from '@/api/types-orders'

export const PHONE_PATTERN = /(\d{11}|\d{4}-\d{8}|\d{3}-\d{8})/g

export interface TextRun {
  text: string
  /** Set for a telephone number. */
  phone?: boolean
}

export function phoneRuns(text: string | null | undefined): TextRun[] {
  const s = String(text ?? '')
  const runs: TextRun[] = []
  let at = 0
  for (const m of s.matchAll(PHONE_PATTERN)) {
    const start = m.index ?? 0
    if (start > at) runs.push({ text: s.slice(at, start) })
    runs.push({ text: m[0], phone: true })
    at = start + m[0].length
  }
  if (at < s.length) runs.push({ text: s.slice(at) })
  return runs
}

/** Milliseconds of a "yyyy-mm-dd hh:mm:ss" time (read as written), NaN for anything else. */
export function parseTrackTime(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +se)
}

/** Newest first; equal times, and times that cannot be read, keep the server's order. */
export function sortSteps(steps: TrackStep[] | null | undefined): TrackStep[] {
  const list = Array.isArray(steps) ? steps : []
  return list
    .map((step, i) => ({ step, i, t: parseTrackTime(step?.trackTime) }))
    .sort((a, b) => {
      const ta = Number.isNaN(a.t) ? -Infinity : a.t
      const tb = Number.isNaN(b.t) ? -Infinity : b.t
      return tb === ta ? a.i - b.i : tb - ta
    })
    .map((x) => x.step)
}

/** The parcels as the page keeps them: each tracking result's steps sorted. */
export function sortedParcels(list: LogisticsParcel[] | null | undefined): LogisticsParcel[] {
  return (Array.isArray(list) ? list : []).map((p) => ({
    ...p,
    logisticTracksResult: (p?.logisticTracksResult ?? []).map((r) => ({ ...r, trackInfo: sortSteps(r?.trackInfo) })),
  }))
}

export function stepsOf(p: LogisticsParcel | undefined): TrackStep[] {
  return p?.logisticTracksResult?.[0]?.trackInfo ?? []
}

export interface StatusLine {
  text: string
  icon: string
}

export function statusLine(afterSale: boolean, pickUpType: string, appOrderStatus: string): StatusLine {
  if (afterSale) return { text: pickUpType === '01' ? '用户自行寄件中' : '快递已分配，请等待上门取件', icon: 'ship' }
  if (appOrderStatus === '00' || appOrderStatus === '05') return { text: '您的快件已签收', icon: 'shop' }
  if (appOrderStatus === '07') return { text: '您的快件已拒收', icon: 'shop' }
  return { text: '商家已发货，请等待收货', icon: 'shop' }
}

export function parcelUnits(p: LogisticsParcel): number {
  return p?.packageGoodsList?.length || 1
}
