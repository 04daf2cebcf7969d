import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/after-sale', () => ({ afterSaleApi: { getAfterSaleOrderDetail: vi.fn() } }))

import { afterSaleApi } from '@/api/after-sale'
import { afterSaleCancelledAfterAll } from './cancelled-after-sale'

const read = vi.mocked(afterSaleApi.getAfterSaleOrderDetail)
const hangup = Object.assign(new Error('closed'), { code: 'ERR_NETWORK' })
const gateway = { status: 502, statusText: '', data: '', headers: {}, config: { path: '/p', method: 'POST' } }
const refusal = { code: 500, message: '当前售后状态不可取消', data: null }
const detail = (status: string) => ({ code: 200, message: '', data: { afterSaleId: 'AS1', appOrderRefundStatus: status } })

beforeEach(() => read.mockReset())

describe('afterSaleCancelledAfterAll', () => {
  it.each([
    ['a lost reply, the after-sale cancelled', hangup, detail('03'), true],
    ['a 502, the after-sale cancelled', gateway, detail('03'), true],
    ['a lost reply, the after-sale still open', hangup, detail('01'), false],
    ['a 502, a reply without the after-sale', gateway, { code: 200, message: '', data: null }, false],
    ['a lost reply, the read failing too', hangup, new Error('closed'), false],
  ])('%s → %s', async (_name, err, answer, done) => {
    if (answer instanceof Error) read.mockRejectedValueOnce(answer)
    else read.mockResolvedValueOnce(answer as never)
    expect(await afterSaleCancelledAfterAll(err, 'AS1', '02')).toBe(done)
    // quietly: a failed read must not toast over the page's own message
    expect(read).toHaveBeenCalledWith({ refundId: 'AS1', refundType: '02' }, { custom: { showErrorToast: false } })
  })

  it.each([
    ['a refusal', refusal],
    ['no network (never sent)', { code: 'NETWORK_NONE', message: '网络不稳定，请点击重试', config: {} }],
  ])('takes %s as it stands, without asking', async (_name, err) => {
    expect(await afterSaleCancelledAfterAll(err, 'AS1', '02')).toBe(false)
    expect(read).not.toHaveBeenCalled()
  })
})
