// What the after-sale pages read from their query: the kinds, the JSON of `afterGoods`, and
// whether the application form can be filled from its query. Apart from the rules, so that the
// form's early request can check a query without bringing the rules into the loader table.
import type { AfterGoodsEntry } from '@/api/types-after-sale'

const KINDS = ['01', '02', '03'] as const

/** The JSON text of a query value, or undefined when it is missing or no JSON. */
function parseJsonQuery(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The `afterGoods` entries of a page query: a list of records each naming a `goodsId`. Anything
 * else (no JSON, not a list, an entry without a goods id) is null, which the page shows as its
 * error state rather than guessing.
 */
export function parseAfterGoods(text: unknown): AfterGoodsEntry[] | null {
  const value = parseJsonQuery(text)
  if (!Array.isArray(value)) return null
  const out: AfterGoodsEntry[] = []
  for (const e of value) {
    if (!e || typeof e !== 'object') return null
    const goodsId = (e as { goodsId?: unknown }).goodsId
    if (typeof goodsId !== 'string' && typeof goodsId !== 'number') return null
    const entry = { ...(e as AfterGoodsEntry) }
    const n = Number(entry.refundNum)
    entry.refundNum = Number.isInteger(n) && n > 0 ? n : undefined
    if (entry.itemSeq !== undefined) entry.itemSeq = String(entry.itemSeq)
    out.push(entry)
  }
  return out
}

/** The kind is an after-sale kind and `afterGoods` names goods: else the form shows its error state. */
export function formQueryFits(query: { afterType?: string; afterGoods?: string }): boolean {
  return (KINDS as readonly string[]).includes(query.afterType ?? '') && parseAfterGoods(query.afterGoods) !== null
}
