/*
 * Checks how a submitted after-sale is looked up again in the order's list, and how the ids that
 * existed beforehand are collected. The list call is the single mocked dependency, so each case is
 * one reply plus a set of earlier ids. The outcomes keep "none", where a whole list held no match,
 * apart from "unknown", where the list or the earlier ids cannot settle it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/after-sale', () => ({ afterSaleApi: { afterSaleOrderList: vi.fn() } }))

import { afterSaleApi } from '@/api/after-sale'
import { afterSalesBefore, findAppliedAfterSale } from './applied-after-sale'

const read = vi.mocked(afterSaleApi.afterSaleOrderList)
const TEA = { goodsName: '云南高山普洱熟茶', goodsFullSpecs: '357g' }
/**
 * The default entry matches the submission in kind, goods, specs and count, so each case overrides
 * just the one property it is about.
 */
const entry = (over: object = {}) => ({ refundId: 'AS1', afterSaleType: '01', appOrderRefundStatus: '01', orderItemList: [{ ...TEA, count: 1 }], ...over })
const submitted = [{ goodsId: 'g1', ...TEA, refundNum: 1 }]
/**
 * The total defaults to the list's length, meaning a complete list; a null list makes data itself
 * null.
 */
const listOf = (list: unknown[] | null, total = list?.length ?? 0) => ({ code: 200, message: '', data: list && { list, total } }) as never

// A reset also drops recorded calls, so mock.calls[0] below belongs to the current case.
beforeEach(() => read.mockReset())

describe('findAppliedAfterSale', () => {
  // Two new matches give "unknown" rather than a pick of the first, and without the earlier ids
  // even a perfect match proves nothing.
  it.each([
    ['a new open one of the kind with the goods and count', [entry()], new Set<string>(), { kind: 'made', record: 'AS1' }],
    ['a new one beside one that was there before', [entry(), entry({ refundId: 'AS2' })], new Set(['AS1']), { kind: 'made', record: 'AS2' }],
    // the one there before matches in every way and still never counts
    ['only one that was there before', [entry()], new Set(['AS1']), { kind: 'none' }],
    ['a new one of another kind', [entry({ afterSaleType: '02' })], new Set<string>(), { kind: 'none' }],
    ['a new cancelled one', [entry({ appOrderRefundStatus: '03' })], new Set<string>(), { kind: 'none' }],
    ['a new one of another count', [entry({ orderItemList: [{ ...TEA, count: 2 }] })], new Set<string>(), { kind: 'none' }],
    ['a new one with other goods besides', [entry({ orderItemList: [{ ...TEA, count: 1 }, { goodsName: '大米', count: 1 }] })], new Set<string>(), { kind: 'none' }],
    ['a matching one, the ids before never read', [entry()], undefined, { kind: 'unknown' }],
    ['two new matching ones', [entry(), entry({ refundId: 'AS2' })], new Set<string>(), { kind: 'unknown' }],
    ['a reply without a list', null, new Set<string>(), { kind: 'unknown' }],
  ])('%s → %o', async (_name, list, before, outcome) => {
    read.mockResolvedValue(listOf(list))
    expect(await findAppliedAfterSale('R1', '01', submitted, before)).toEqual(outcome)
    if (before) expect(read.mock.calls[0][0]).toMatchObject({ orderId: 'R1' })
  })

  it('is unknown when the list cannot be read, or not whole', async () => {
    read.mockRejectedValueOnce(new Error('closed'))
    expect(await findAppliedAfterSale('R1', '01', submitted, new Set())).toEqual({ kind: 'unknown' })
    // One entry out of a stated total of 80 is a partial list, so the answer is "unknown" although
    // that entry matches.
    read.mockResolvedValueOnce(listOf([entry()], 80))
    expect(await findAppliedAfterSale('R1', '01', submitted, new Set())).toEqual({ kind: 'unknown' })
  })
})

describe('afterSalesBefore', () => {
  // AS2 has another kind and is still collected: the ids are not filtered by kind.
  it('reads every after-sale id of the order, quietly', async () => {
    read.mockResolvedValueOnce(listOf([entry(), entry({ refundId: 'AS2', afterSaleType: '02' })]))
    expect(await afterSalesBefore('R1')).toEqual(new Set(['AS1', 'AS2']))
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'R1' }), { custom: { showErrorToast: false } })
  })

  // Undefined differs from an empty set: passed on as the earlier ids, it makes the lookup answer
  // "unknown", while an empty set lets a match count as new.
  it('answers undefined when the read fails', async () => {
    read.mockRejectedValueOnce({ status: 502, statusText: '', data: '', headers: {}, config: {} })
    expect(await afterSalesBefore('R1')).toBeUndefined()
  })
})
