import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/after-sale', () => ({ afterSaleApi: { afterSaleOrderList: vi.fn() } }))

import { afterSaleApi } from '@/api/after-sale'
import { findAppliedAfterSale } from './applied-after-sale'

const TEA = { goodsName: '云南高山普洱熟茶', goodsFullSpecs: '357g' }
const entry = (over: object = {}) => ({ refundId: 'AS1', afterSaleType: '01', appOrderRefundStatus: '01', orderItemList: [{ ...TEA, count: 1 }], ...over })
const submitted = [{ goodsId: 'g1', ...TEA, refundNum: 1 }]

beforeEach(() => vi.mocked(afterSaleApi.afterSaleOrderList).mockReset())

describe('findAppliedAfterSale', () => {
  it.each([
    ['an open one of the kind with the goods and count', [entry()], undefined, 'AS1'],
    ['one that was there when the form opened', [entry()], new Set(['AS1']), ''],
    ['a new one beside a known one', [entry(), entry({ refundId: 'AS2' })], new Set(['AS1']), 'AS2'],
    ['another kind', [entry({ afterSaleType: '02' })], undefined, ''],
    ['a cancelled one', [entry({ appOrderRefundStatus: '03' })], undefined, ''],
    ['another count', [entry({ orderItemList: [{ ...TEA, count: 2 }] })], undefined, ''],
    ['other goods besides', [entry({ orderItemList: [{ ...TEA, count: 1 }, { goodsName: '大米', count: 1 }] })], undefined, ''],
    ['no list at all', null, undefined, ''],
  ])('%s → %s', async (_name, list, known, id) => {
    vi.mocked(afterSaleApi.afterSaleOrderList).mockResolvedValueOnce({ code: 200, message: '', data: list && { list } } as never)
    expect(await findAppliedAfterSale('R1', '01', submitted, known as Set<string> | undefined)).toBe(id)
    expect(vi.mocked(afterSaleApi.afterSaleOrderList).mock.calls[0][0]).toMatchObject({ orderId: 'R1' })
  })

  it('fails when the list cannot be read', async () => {
    vi.mocked(afterSaleApi.afterSaleOrderList).mockRejectedValueOnce(new Error('closed'))
    await expect(findAppliedAfterSale('R1', '01', submitted)).rejects.toThrow()
  })
})
