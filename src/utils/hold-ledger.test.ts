/*
 * Drives hold ledgers against a fake release request that records its calls and throws while a
 * failure counter is above zero. The tests then compare the recorded calls with what the ledger
 * still owns and what storage still holds. The request and the counter are shared by all tests and
 * set up afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { removeStorageSync } from '@/platform'
import { createHoldLedger, OFFER_GRACE_MS, releaseStranded, setHoldTransport, storedHoldIds, useHoldLedger } from './hold-ledger'

/**
 * The fake request reads these variables at call time, so a test can assign a new list or counter
 * midway and later calls follow it.
 */
let calls: Array<{ ids: string[]; pageSource: string }>
let failures: number

beforeEach(() => {
  removeStorageSync('stock-hold-ledger')
  calls = []
  failures = 0
  setHoldTransport(
    async (ids, pageSource) => {
      // Recorded before the failure is thrown, so failed attempts appear in the list as well.
      calls.push({ ids: [...ids], pageSource })
      if (failures > 0) {
        failures--
        // A login expiry would end the try at once; this failure is one that gets retried.
        throw { status: 500, headers: {}, statusText: '', data: null, config: {} }
      }
    },
    async () => {},
  )
})

describe('hold ledger', () => {
  it('releases per page source and forgets ids only after the release succeeded', async () => {
    const ledger = createHoldLedger('goods')
    ledger.own(['a', 'b'], '001')
    ledger.own(['c'], '002')
    // The single failure hits the request for a, which is therefore sent twice. c travels
    // separately because one request carries one page source.
    failures = 1
    expect(await ledger.release(['a', 'c', 'zz'])).toBe(true)
    // the first attempt failed and was retried
    expect(calls).toEqual([
      { ids: ['a'], pageSource: '001' },
      { ids: ['a'], pageSource: '001' },
      { ids: ['c'], pageSource: '002' },
    ])
    // b shares its page source with a but was not named, so it stays owned and stored.
    expect(ledger.ids()).toEqual(['b'])
    expect(storedHoldIds()).toEqual(['b'])
  })

  it('keeps ids whose release keeps failing for the next start', async () => {
    const ledger = createHoldLedger()
    ledger.own(['a'])
    // Far more failures than one try can use up: a first attempt and one after each of the three
    // back-off waits.
    failures = 99
    expect(await ledger.release(['a'])).toBe(false)
    expect(storedHoldIds()).toEqual(['a'])
    failures = 0
    calls = []
    await releaseStranded()
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    expect(storedHoldIds()).toEqual([])
  })

  it('hands ids over: the receiver claims only what was offered', async () => {
    const sender = createHoldLedger('goods')
    const receiver = createHoldLedger('confirm')
    sender.own(['a', 'b'])
    sender.offer(['a'])
    expect(receiver.claim(['a', 'b', 'typed'])).toEqual(['a'])
    sender.handedOver(['a'])
    sender.dispose()
    await Promise.resolve()
    expect(calls).toEqual([{ ids: ['b'], pageSource: '001' }])
    expect(receiver.ids()).toEqual(['a'])
  })

  it('releases an offer nobody claimed after the grace time', async () => {
    vi.useFakeTimers()
    const sender = createHoldLedger('goods')
    sender.own(['a'])
    sender.offer(['a'])
    sender.handedOver(['a'])
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(OFFER_GRACE_MS + 1)
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    vi.useRealTimers()
  })

  it('releases at once what lands after its scope ended', async () => {
    const scope = effectScope()
    const ledger = scope.run(() => useHoldLedger('goods'))!
    ledger.own(['a'])
    // Stopping the scope disposes the ledger, because useHoldLedger ran inside it and registered
    // the disposal there.
    scope.stop()
    await Promise.resolve()
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    ledger.own(['late'], '002')
    await Promise.resolve()
    // The late id keeps its source 002: own stores the hold before it looks at the disposed flag,
    // and the release groups ids by that stored source.
    expect(calls.at(-1)).toEqual({ ids: ['late'], pageSource: '002' })
    expect(ledger.ids()).toEqual([])
  })

  it('keeps for the next start what lands after its scope ended and cannot be released', async () => {
    const scope = effectScope()
    const ledger = scope.run(() => useHoldLedger('goods'))!
    scope.stop()
    failures = 99
    ledger.own(['late'], '001')
    // own starts the release without waiting for it, so the test polls until the try has spent its
    // four attempts.
    await vi.waitFor(() => expect(calls.length).toBe(4))
    await Promise.resolve()
    // An id is removed from storage only after a successful release, so four failures leave it
    // there.
    expect(storedHoldIds()).toEqual(['late'])
    failures = 0
    calls = []
    await releaseStranded()
    expect(calls).toEqual([{ ids: ['late'], pageSource: '001' }])
    expect(storedHoldIds()).toEqual([])
  })
})
