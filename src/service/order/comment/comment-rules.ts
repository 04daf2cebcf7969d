// The comment page's reading of its query and of the server's picture list. Lengths count 16-bit
// units everywhere (the text area's cut, the 10-character minimum and the 500 note), so the
// shopper and the check never disagree.
export const COMMENT_MIN = 10
export const COMMENT_MAX = 500
export const PICTURE_MAX = 5
export const PICTURE_BYTES = 5242880

export interface CommentGoods {
  commonId?: string | number
  spuId?: string | number
  skuId?: string | number
  goodsImageSrc?: string
  evaluateId?: string | number
  canEvaluate?: string | number
}

const idLike = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'

/** The `goodsDetail` query value, or null when it is no JSON record. */
export function parseCommentGoods(text: unknown): CommentGoods | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const out: CommentGoods = {}
  for (const key of ['commonId', 'spuId', 'skuId', 'evaluateId', 'canEvaluate'] as const) if (idLike(v[key])) out[key] = v[key] as string | number
  if (typeof v.goodsImageSrc === 'string') out.goodsImageSrc = v.goodsImageSrc
  return out
}

/** The pictures of a comment: the server's JSON list, keeping only non-empty texts. */
export function parseCommentImages(image: unknown): string[] {
  if (typeof image !== 'string' || !image.trim()) return []
  try {
    const list = JSON.parse(image)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u.trim() !== '') : []
  } catch {
    return []
  }
}

export function cutComment(text: string): string {
  return text.length > COMMENT_MAX ? text.slice(0, COMMENT_MAX) : text
}

export const isDeleted = (flag: unknown): boolean => Number(flag) === 1
