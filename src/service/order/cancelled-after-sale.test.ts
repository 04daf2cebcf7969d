/*
 * Checks how a failed cancel is settled for after-sales and for orders. One table, `roads`, pairs
 * each outcome function with the mocked read it relies on, so both run through the same cases. A
 * failure that leaves the cancel in doubt must lead to one quiet read whose status decides the
 * outcome. A failure that is already conclusive must settle it with no read at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/after-sale', () => ({ afterSaleApi: { getAfterSaleOrderDetail: vi.fn() } }))
vi.mock('@/api/order', () => ({ orderApi: { getOrderDetail: vi.fn() } }))

import { afterSaleApi } from '@/api/after-sale'
import { orderApi } from '@/api/order'
import { afterSaleCancelOutcome, orderCancelOutcome } from './cancelled-after-sale'

const hangup = Object.assign(new Error('closed'), { code: 'ERR_NETWORK' })
/**
 * An HTTP answer from in between: the cancel may still have been carried out behind it, so it is
 * expected to be looked up like a dropped connection.
 */
const gateway = { status: 502, statusText: '', data: '', headers: {}, config: { path: '/p', method: 'POST' } }
const refusal = { code: 500, message: '当前售后状态不可取消', data: null }
const noNetwork = { code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: {} }
const QUIET = { custom: { showErrorToast: false } }
const reply = (data: unknown) => ({ code: 200, message: '', data })

const roads = [
  {
    name: 'an after-sale',
    read: vi.mocked(afterSaleApi.getAfterSaleOrderDetail),
    outcome: (err: unknown) => afterSaleCancelOutcome(err, 'AS1', '02'),
    // Only the status decides the result; the two kinds keep it under different field names and
    // use different cancelled codes.
    record: (status: string) => ({ afterSaleId: 'AS1', appOrderRefundStatus: status }),
    open: '01',
    cancelled: '03',
    asked: { refundId: 'AS1', refundType: '02' },
  },
  {
    name: 'an order',
    read: vi.mocked(orderApi.getOrderDetail),
    outcome: (err: unknown) => orderCancelOutcome(err, 'D1'),
    record: (status: string) => ({ orderId: 'D1', appOrderStatus: status }),
    open: '01',
    cancelled: '06',
    asked: { orderId: 'D1' },
  },
]

// The mocks are shared by the whole file, so calls left from one case would break the
// `not.toHaveBeenCalled` check of another.
beforeEach(() => roads.forEach((r) => r.read.mockReset()))

describe.each(roads)('the cancel of $name', (road) => {
  it.each([
    ['a lost reply, read cancelled now', hangup, () => reply(road.record(road.cancelled)), 'made'],
    ['a 502, read cancelled now', gateway, () => reply(road.record(road.cancelled)), 'made'],
    ['a lost reply, read still open', hangup, () => reply(road.record(road.open)), 'none'],
    ['a 502, a reply without the record', gateway, () => reply(null), 'unknown'],
    ['a lost reply, the read failing too', hangup, () => new Error('closed'), 'unknown'],
  ])('%s → %s', async (_name, err, answer, kind) => {
    const a = answer()
    // An `Error` from the table stands for a failing read; anything else is the reply itself,
    // including one whose data is null.
    if (a instanceof Error) road.read.mockRejectedValueOnce(a)
    else road.read.mockResolvedValueOnce(a as never)
    expect((await road.outcome(err)).kind).toBe(kind)
    // quietly: a failed read must not toast over the page's own message
    expect(road.read).toHaveBeenCalledWith(road.asked, QUIET)
  })

  it.each([
    ['a refusal', refusal],
    ['no network (never sent)', noNetwork],
  ])('takes %s as it stands, without asking', async (_name, err) => {
    expect(await road.outcome(err)).toEqual({ kind: 'none' })
    expect(road.read).not.toHaveBeenCalled()
  })
})
