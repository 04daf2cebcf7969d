import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const balance = vi.fn()
const ledger = vi.fn(async () => ({ data: { list: [{ id: 1 }], total: 1 } }))
vi.mock('@/api/user', () => ({ userApi: { getUserGoldAmount: () => balance(), getUserGoldRecord: () => ledger() } }))

const pullDown: (() => void)[] = []
const handle = { fail: vi.fn() }
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  usePage: () => handle,
  onPullDownRefresh: (fn: () => void) => pullDown.push(fn),
}))

const { useGold, UNANSWERED } = await import('./use-gold')
const settle = () => new Promise((r) => setTimeout(r))

function open() {
  pullDown.length = 0
  handle.fail.mockClear()
  balance.mockReset()
  return effectScope().run(() => useGold())!
}

describe('shopping-gold balances', () => {
  it.each([
    ['refused', () => Promise.reject(Object.assign(new Error('refused'), { code: 500 })), true],
    ['answered without a record', () => Promise.resolve({ data: null }), false],
  ])('a balance call %s draws "--", keeps the ledger, and the pull-down asks again', async (_name, reply, told) => {
    const gold = open()
    balance.mockImplementationOnce(reply)
    gold.load()
    await settle()
    expect([gold.usable.value, gold.used.value]).toEqual([UNANSWERED, UNANSWERED])
    expect(gold.list.state.list).toEqual([{ id: 1 }])
    expect(handle.fail).toHaveBeenCalledTimes(told ? 1 : 0)

    balance.mockResolvedValueOnce({ data: { totalUsableAmt: 10000, totalUsedAmt: 250.5 } })
    pullDown.forEach((fn) => fn())
    await settle()
    expect([gold.usable.value, gold.used.value]).toEqual(['10,000', '250.5'])
    expect(balance).toHaveBeenCalledTimes(2)
  })

  it('an answered balance is not asked again on pull-down, and absent amounts of a record count as 0', async () => {
    const gold = open()
    balance.mockResolvedValue({ data: { totalUsableAmt: 10000 } })
    gold.load()
    await settle()
    expect([gold.usable.value, gold.used.value]).toEqual(['10,000', '0'])
    pullDown.forEach((fn) => fn())
    await settle()
    expect(balance).toHaveBeenCalledTimes(1)
  })
})
