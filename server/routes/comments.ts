// Comments on ordered goods: publish (text of 10 to 500 characters, at most 5 pictures), read
// and delete. A published comment marks its goods line of the order as commented.
import type { Hono } from 'hono'
import { fail, ok, jsonBody } from '../envelope'
import { withLogin } from '../sessions'
import { contributeLedger, defineState } from '../state'
import { findOrder, updateOrder } from '../domain/orders'
import { findUser } from '../data/users'
import { demoComments, type CommentRecord } from '../data/comments'

/**
 * Keeps comments in one shared list and ties each to an order line. Publishing checks the order,
 * text, pictures and duplicates in turn, and only then stores the record and writes its id into
 * the order, so a refused request leaves no comment behind. Reading and deleting match id and user
 * together, so another shopper's comment is reported as not existing. Deleting keeps the record
 * and sets delFlag, after which reading withholds text and pictures.
 */
const BASE = '/goodscenter/v2/evaluate/api/'

/**
 * next is the running number for new evaluateIds and is only ever counted up.
 */
const store = defineState('comments', () => ({ list: demoComments(), next: 2 }))

contributeLedger('comments', () => ({
  comments: store().list.map((c) => ({ evaluateId: c.evaluateId, orderId: c.orderId, commonId: c.commonId, content: c.content, images: [...c.images], delFlag: c.delFlag })),
}))

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/**
 * The first 19 characters of the ISO text end at the seconds. The time is UTC, not the server's
 * zone.
 */
const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The picture list of a comment request: a JSON text of at most 5 non-empty addresses. */
function picturesOf(image: unknown): string[] | null {
  // null means refused. The text '[]' gives an empty array, which is truthy, so a comment without
  // pictures passes the caller's check.
  if (typeof image !== 'string') return null
  try {
    const list = JSON.parse(image)
    if (!Array.isArray(list) || list.length > 5 || list.some((u) => typeof u !== 'string' || !u)) return null
    return list
  } catch {
    return null
  }
}

type Row = { commonId?: unknown; canEvaluate?: unknown; evaluateId?: unknown }

function markCommented(orderId: string, commonId: string, evaluateId: string): void {
  const order = findOrder(orderId)
  const shops = (order?.shopProductList ?? []) as { orderItemList?: Row[] }[]
  if (!order || !Array.isArray(shops)) return
  // Each row with this commonId is marked, in whichever shop group it sits, so two SKUs of the
  // same goods are marked together.
  for (const s of shops) for (const row of s.orderItemList ?? []) if (text(row.commonId) === commonId) Object.assign(row, { canEvaluate: 2, evaluateId })
  updateOrder(orderId, { shopProductList: shops })
}

export function register(app: Hono): void {
  app.post(BASE + 'goodsEvaluate', withLogin(async (c, userId) => {
    const b = await jsonBody(c)
    const orderId = text(b.orderId)
    if (!findOrder(orderId, userId)) return c.json(fail(500, '订单不存在'))
    const content = typeof b.content === 'string' ? b.content : ''
    // length counts UTF-16 units: a common Chinese character is 1, an emoji such as 😀 is 2.
    // Exactly 10 and exactly 500 pass.
    if (content.length < 10 || content.length > 500) return c.json(fail(400, '评价内容需为10-500字'))
    const images = picturesOf(b.image)
    if (!images) return c.json(fail(400, '评价图片有误'))
    const commonId = text(b.commonId)
    const s = store()
    // The SKU plays no part in this match, and a deleted comment still counts, so its goods cannot
    // be commented on again for that order.
    if (s.list.some((x) => x.userId === userId && x.orderId === orderId && x.commonId === commonId)) return c.json(fail(500, '该商品已评价'))
    // evaluateId joins 'E', the last nine digits of the millisecond clock and the running number
    // padded to three (2 gives 002), so two comments in one millisecond still differ.
    const record: CommentRecord = {
      evaluateId: 'E' + Date.now().toString().slice(-9) + String(s.next++).padStart(3, '0'),
      userId, orderId, commonId, skuId: text(b.skuId), spuId: text(b.spuId), content, images, delFlag: 0, publishDate: now(),
    }
    s.list.push(record)
    markCommented(orderId, commonId, record.evaluateId)
    return c.json(ok({ evaluateId: record.evaluateId }))
  }))

  app.post(BASE + 'getEvaluateDetail', withLogin(async (c, userId) => {
    const id = text((await jsonBody(c)).evaluateId)
    const r = store().list.find((x) => x.evaluateId === id && x.userId === userId)
    if (!r) return c.json(fail(500, '评价不存在'))
    const user = findUser(userId)
    return c.json(
      ok({
        avatar: user?.avatar ?? '',
        createName: '匿名用户',
        delFlag: r.delFlag,
        publishDate: r.publishDate,
        content: r.delFlag ? '' : r.content,
        image: r.delFlag ? '' : JSON.stringify(r.images),
      }),
    )
  }))

  app.post(BASE + 'deleteEvaluate', withLogin(async (c, userId) => {
    const id = text((await jsonBody(c)).evaluateId)
    const r = store().list.find((x) => x.evaluateId === id && x.userId === userId)
    if (!r) return c.json(fail(500, '评价不存在'))
    if (r.delFlag) return c.json(fail(500, '评价已删除'))
    // r is the stored object itself, so setting the flag completes the deletion.
    r.delFlag = 1
    return c.json(ok(true))
  }))
}
