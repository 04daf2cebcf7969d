/*
 * Checks the two reads used to settle a doubtful publish or deletion against a mocked order API.
 * Each test puts a detail or a comment in `api`, and the mocked calls hand it back as reply data.
 * A reply without data has to reject, since an empty list or a plain false would pass for a real
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run before the imports; the mocks read its fields at call
 * time, so a test can set them late.
 */
const api = vi.hoisted(() => ({ detail: null as unknown, comment: null as unknown }))
vi.mock('@/api/order', () => ({
  orderApi: {
    getOrderDetail: async () => ({ code: 200, data: api.detail }),
    getEvaluateDetail: async () => ({ code: 200, data: api.comment }),
  },
}))

import { commentIdsOf, commentStillThere } from './comment-lookup'

/**
 * The first row goes to one shop and the rest to a second, so two-row cases also cover the search
 * across shops.
 */
const order = (...rows: Record<string, unknown>[]) => ({ shopProductList: [{ orderItemList: rows.slice(0, 1) }, { orderItemList: rows.slice(1) }] })

beforeEach(() => {
  api.detail = null
  api.comment = null
})

describe('commentIdsOf', () => {
  it.each([
    ['no comment yet', order({ commonId: 10005, canEvaluate: 1 }), []],
    ['the comment on that goods line', order({ commonId: '10005', evaluateId: 'E1' }, { commonId: '10006', evaluateId: 'E2' }), ['E1']],
    ['the same comment on two lines of the goods, once', order({ commonId: 10005, evaluateId: 'E1' }, { commonId: 10005, evaluateId: 'E1' }), ['E1']],
    ['an empty id is no comment', order({ commonId: 10005, evaluateId: '' }), []],
  ])('%s', async (_name, detail, ids) => {
    api.detail = detail
    // Asked with the text '10005', rows holding the number 10005 must match too.
    expect((await commentIdsOf('R1', '10005')).map((r) => r.key)).toEqual(ids)
  })

  it('fails on a reply without the order, so that the outcome stays unknown', async () => {
    await expect(commentIdsOf('R1', '10005')).rejects.toThrow()
  })
})

describe('commentStillThere', () => {
  it.each([
    [{ delFlag: 0 }, true],
    [{ delFlag: '1' }, false],
  ])('%j → %s', async (comment, there) => {
    api.comment = comment
    expect(await commentStillThere('E1')).toBe(there)
  })

  it('fails on a reply without the comment', async () => {
    await expect(commentStillThere('E1')).rejects.toThrow()
  })
})
