// The TV landing list's rules: the channel code of an entry (a scanned code's address or the
// `code` key), and what a landing record stands for.
import type { LandingInfo } from '@/api/types-live'
import { buildPath, decodeOrKeep } from '@/utils/path'

export interface LandingEntry {
  channelCode: string
  /** Opened from a scanned WeChat code: the payment scene becomes "QR_WECHAT". */
  scanned: boolean
}

export function landingEntry(query: Record<string, string | undefined>): LandingEntry {
  if (query.q !== undefined && query.q !== '') {
    const parts = decodeOrKeep(String(query.q)).split('?')
    return { channelCode: parts.length > 1 ? parts[1] : '', scanned: true }
  }
  const code = query.code ?? ''
  return { channelCode: code === 'undefined' ? '' : code, scanned: false }
}

export type LandingRoute = { kind: 'replace'; url: string } | { kind: 'list' }

/** Where a landing record leads: the activity page, a single goods page, or the list itself. */
export function landingRoute(info: LandingInfo): LandingRoute {
  const saleChannelId = info.saleChannelId ?? ''
  if (info.activeId !== undefined && info.activeId !== null && info.activeId !== '') {
    return { kind: 'replace', url: buildPath('/pages/activity/index', { activityId: String(info.activeId), saleChannelId }) }
  }
  if (Number(info.opType) === 1) return { kind: 'replace', url: buildPath('/m/goods-detail', { goodsId: String(info.commonId ?? ''), saleChannelId }) }
  return { kind: 'list' }
}

/**
 * The old TV entry's forward: every key of the launch query with its value as the entry read it
 * (encoded once more for the path, so the list reads the same value back).
 */
export function oldEntryTarget(query: Record<string, string> | null | undefined): string {
  return buildPath('/m/tv_channel', { ...(query ?? {}) })
}

/**
 * The payment scene of the landing list: a scanned code pays in "QR_WECHAT" while the list is
 * open and on the activity or goods page that takes its place; any other way out restores "APP".
 */
export function landingScene(set: (code: string) => void, reset: () => void) {
  let replaced = false
  return {
    enter(entry: LandingEntry): void {
      if (entry.scanned) set('QR_WECHAT')
    },
    /** The list is about to replace itself (false when that failed). */
    replacing(flag: boolean): void {
      replaced = flag
    },
    back(): void {
      reset()
    },
    unload(): void {
      if (!replaced) reset()
    },
  }
}
