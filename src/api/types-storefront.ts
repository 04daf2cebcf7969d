// Records of the storefront's own calls: the category tree, shops and their goods.
import type { Id, PageQuery } from './types'

/** One category; a top-level one carries its children in `details`. */
export interface CategoryNode {
  /** Compared loosely with ids from page queries, which arrive as text. */
  id: Id
  name?: string
  imageUrl?: string
  /** On a child: its top-level category. */
  parentId?: Id
  details?: CategoryNode[]
  [key: string]: unknown
}

export interface CategoryListReply {
  list?: CategoryNode[] | null
}

/** One licence or qualification of a shop. */
export interface Qualification {
  name?: string
  /** The licence number; may be empty. */
  qualificationId?: string
  /** The licence picture; may be empty. */
  url?: string
}

/** A shop's record as the shop pages read it. */
export interface ShopInfo {
  shopId?: Id
  shopImage?: string
  shopName?: string
  merchantEntity?: string
  /** One list of entries per group. */
  qualificationMap?: Record<string, Qualification[] | null | undefined> | null
  [key: string]: unknown
}

export interface ShopGoodsRequest extends PageQuery {
  pageNum: number
  pageSize: number
  sort: string
  order: string
  shopId: Id
  keyword: string
}
