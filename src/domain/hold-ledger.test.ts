/*
 * Drives the hold ledger against a recording transport that can be told to fail, and compares what
 * was sent with what the ledger still owns and what the shared store still holds. The login is two
 * variables read through the session provider, so a test changes shopper by assigning them. Other
 * tabs and earlier runs are played by writing records under a foreign run name straight into the
 * store. Tests about retries, grace time or beats switch to fake timers before creating a ledger,
 * so that its clock is under their control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { EventChannel, removeStorageSync, setStorageSync } from '@/platform'
import { fakePage } from '@/platform/fake-page'
import {
  createHoldLedger,
  HEARTBEAT_MS,
  NOT_OPENED,
  OFFER_GRACE_MS,
  resetHoldRun,
  RETRY_LATER_MAX_MS,
  RETRY_LATER_MS,
  setHoldTransport,
  STRANDED_AFTER_MS,
  storedHoldIds,
  useHoldLedger,
} from './hold-ledger'
import { readHoldStore, writeHoldStore } from './hold-store'
import { loginKeyOf } from '@/store/login-key'
import { releaseStranded } from './hold-stranded'
import { provideHttpSession } from '@/api/session'
import { orderApi } from '@/api/order'

/**
 * One entry per attempt, recorded before a failure is thrown, so refused attempts count too.
 */
let calls: Array<{ ids: string[]; pageSource: string }>
/**
 * Filled only by the shared transport below; a test that installs its own transport leaves it
 * empty.
 */
let hows: Array<{ token: string; background: boolean }>
/**
 * Attempts still to be refused. Each refusal takes one off, so 4 makes the first four calls fail
 * and the fifth succeed.
 */
let failures: number
let failWith: unknown
/** The login the ledger sees now. */
let token: string
let userId: string | undefined

// The getters read the variables at call time, so a login changed in the middle of a test takes
// effect without registering again.
provideHttpSession({ token: () => token, userId: () => userId })

/**
 * An ordinary failure, which the tests expect to be retried, unlike the 401 and the order refusal
 * used further down.
 */
const serverError = { status: 500, headers: {}, statusText: '', data: null, config: {} }

function transport(): void {
  setHoldTransport(
    async (ids, pageSource, how) => {
      // The ids are copied so that a later change to the ledger's own array cannot rewrite what
      // was recorded.
      calls.push({ ids: [...ids], pageSource })
      hows.push(how)
      if (failures > 0) {
        failures--
        throw failWith
      }
    },
    async () => {},
  )
}

beforeEach(() => {
  // Both the run's state in the module and the stored record outlive a test; leaving either would
  // let one test's holds show up in the next.
  resetHoldRun()
  removeStorageSync('stock-hold-ledger')
  calls = []
  hows = []
  token = 'token-a'
  userId = 'u-a'
  failures = 0
  failWith = serverError
  // Installed anew each time because some tests replace it with their own.
  transport()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Another tab's (or an earlier run's) holds in the shared record. */
function storeForeign(run: string, ids: string[], beatAgo?: number): void {
  // Reads before writing, so several foreign runs can be stored one after another in the same
  // test.
  const store = readHoldStore()
  for (const id of ids) store.holds[id] = { owner: `goods#1@${run}`, run, pageSource: '001', userId: 'u-a', login: loginKeyOf('token-a') }
  // Without `beatAgo` the run has no beat at all, which is how an ended run looks; with it the
  // last beat lies that many milliseconds back.
  if (beatAgo !== undefined) store.beats[run] = Date.now() - beatAgo
  writeHoldStore(store)
}

describe('hold ledger: releasing', () => {
  it('releases per page source and forgets ids only after the release succeeded', async () => {
    const ledger = createHoldLedger('goods')
    ledger.own(['a', 'b'], '001')
    ledger.own(['c'], '002')
    // The single failure hits the first call for 'a': two calls for 'a' and one for 'c' make
    // three. 'b' shares the page source of 'a' but was not asked for, so it stays.
    failures = 1
    expect(await ledger.release(['a', 'c'])).toBe(true)
    // the first attempt failed and was retried
    expect(calls).toEqual([
      { ids: ['a'], pageSource: '001' },
      { ids: ['a'], pageSource: '001' },
      { ids: ['c'], pageSource: '002' },
    ])
    expect(ledger.ids()).toEqual(['b'])
    expect(storedHoldIds()).toEqual(['b'])
  })

  it('says "released" only for ids the server released: a failed id stays owned and the next release sends it again', async () => {
    const ledger = createHoldLedger('confirm')
    ledger.own(['a', 'b'])
    // Four failures use up one whole release, the first attempt and three retries. The count is
    // then back at 0 and the next release succeeds at once.
    failures = 4
    expect(await ledger.release(['b'])).toBe(false)
    expect(calls).toHaveLength(4)
    expect(ledger.ids()).toEqual(['a', 'b'])
    expect(storedHoldIds()).toEqual(['a', 'b'])
    // an id it does not own was not released by it
    expect(await ledger.release(['zz'])).toBe(false)
    // The answer is false although 'b' is released here, because 'zz' was never owned; only 'b' is
    // sent.
    expect(await ledger.release(['b', 'zz'])).toBe(false)
    expect(calls.at(-1)).toEqual({ ids: ['b'], pageSource: '001' })
    expect(ledger.ids()).toEqual(['a'])
    // 'b' has left the ledger by now, so nothing is sent and the count stays at five.
    expect(await ledger.release(['b'])).toBe(false)
    expect(calls).toHaveLength(5)
  })

  it('keeps retrying what a left page failed to release, until a release succeeds', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a'])
    // Enough for two full rounds of four: one when the page is left, one after the first wait. The
    // ninth call, in the third round, is the first to succeed.
    failures = 8
    ledger.dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toHaveLength(4)
    expect(storedHoldIds()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS)
    expect(calls).toHaveLength(8)
    expect(storedHoldIds()).toEqual(['a'])
    // twice as late the next time
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS)
    // Only half of the doubled wait has passed, so a retry at the old interval would show up here
    // as extra calls.
    expect(calls).toHaveLength(8)
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS)
    expect(calls).toHaveLength(9)
    expect(storedHoldIds()).toEqual([])
  })

  it('after a login ended, keeps the ids stored for the next start instead of retrying', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a'])
    // A second attempt would succeed and empty the store, so one call and a stored id prove that
    // none was made. The wait of three intervals covers the first delay and the doubled one after
    // it.
    failures = 1
    failWith = { code: 401 }
    ledger.dispose()
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS * 3)
    expect(calls).toHaveLength(1)
    expect(storedHoldIds()).toEqual(['a'])
  })

  it('releases at once what lands after its scope ended', async () => {
    const scope = effectScope()
    // The effect scope stands for a component's lifetime; stopping it is what leaving the page
    // does to a ledger made with `useHoldLedger`.
    const ledger = scope.run(() => useHoldLedger('goods'))!
    ledger.own(['a'])
    scope.stop()
    await Promise.resolve()
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    // Plays a reservation whose answer arrives after the page was left. Nobody would release it
    // later, so owning it must send it off straight away.
    ledger.own(['late'], '002')
    await Promise.resolve()
    expect(calls.at(-1)).toEqual({ ids: ['late'], pageSource: '002' })
    expect(ledger.ids()).toEqual([])
  })

  it('ids that went into an order are forgotten, never released', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a', 'b'])
    // Has to come before `dispose`, which would otherwise release both ids although an order now
    // uses them.
    ledger.placed(['a', 'b'])
    ledger.dispose()
    // Long enough for both the grace time and a later retry, so a delayed release would be caught
    // as well.
    await vi.advanceTimersByTimeAsync(OFFER_GRACE_MS + RETRY_LATER_MS)
    expect(calls).toEqual([])
    expect(storedHoldIds()).toEqual([])
  })
})

describe('hold ledger: the hand-over', () => {
  it('opens the page, delivers "postData" and lets the page claim; the sender then owns nothing', async () => {
    vi.useFakeTimers()
    const sender = createHoldLedger('goods')
    const receiver = createHoldLedger('confirm')
    sender.own(['a', 'b'])
    const channel = new EventChannel()
    let got: unknown[] = []
    // The claim runs inside the event, before `handOver` resolves. 'typed' was never offered, so
    // claiming ['a', 'typed'] leaves the receiver with 'a' alone.
    channel.on('postData', (data: { ids: string[] }, param: unknown) => {
      got = [data, param]
      receiver.claim(data.ids)
    })
    const page = fakePage(() => channel)
    // The entries of `postData` become the separate arguments of the event, which is why the
    // listener sees the ids first and { p: 1 } second.
    expect(await sender.handOver(['a'], { page, url: '/service/order/confirm', postData: [{ ids: ['a', 'typed'] }, { p: 1 }] })).toBe(true)
    expect(page.opened).toEqual(['/service/order/confirm'])
    expect(got).toEqual([{ ids: ['a', 'typed'] }, { p: 1 }])
    expect(receiver.ids()).toEqual(['a'])
    expect(sender.ids()).toEqual(['b'])
    sender.dispose()
    // Past the grace time 'a' must still be stored: the claim took it out of the offer, and
    // leaving the sender releases only 'b'.
    await vi.advanceTimersByTimeAsync(OFFER_GRACE_MS + 1)
    expect(calls).toEqual([{ ids: ['b'], pageSource: '001' }])
    expect(storedHoldIds()).toEqual(['a'])
    expect(page.toasts).toEqual([])
  })

  it('releases an offer nobody claimed after the grace time', async () => {
    vi.useFakeTimers()
    const sender = createHoldLedger('goods')
    sender.own(['a'])
    // True means that the page opened, not that it claimed anything; the unclaimed offer is
    // settled later by the grace time.
    expect(await sender.handOver(['a'], { page: fakePage(() => new EventChannel()), url: '/x' })).toBe(true)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(OFFER_GRACE_MS + 1)
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    expect(storedHoldIds()).toEqual([])
  })

  // 'no-channel' is a marker rather than an opener, since a `fakePage` opener that returns
  // undefined already stands for a page that did not open.
  it.each([
    ['the page did not open', () => undefined, undefined],
    ['it opened without a channel for "postData"', 'no-channel', [{}]],
  ] as const)('when %s: releases the ids and says so once', async (_case, open, postData) => {
    const page = fakePage(open === 'no-channel' ? () => undefined : open)
    // Records the address and then answers with success but no event channel, so there is nothing
    // to deliver `postData` through.
    if (open === 'no-channel') page.navigateTo = async (url) => (page.opened.push(url), { errMsg: 'navigateTo:ok' })
    const sender = createHoldLedger('goods')
    sender.own(['a'])
    expect(await sender.handOver(['a'], { page, url: '/service/order/confirm', postData: postData as unknown[] | undefined })).toBe(false)
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    expect(page.toasts).toEqual([NOT_OPENED])
    expect(sender.ids()).toEqual([])
    expect(storedHoldIds()).toEqual([])
  })

  it('a page that did not open and a release that failed: the ids stay the sender\'s, and leaving tries again', async () => {
    const sender = createHoldLedger('goods')
    sender.own(['a'])
    // The release inside `handOver` uses up all four failures, so the one started by `dispose` is
    // the fifth call and succeeds.
    failures = 4
    const page = fakePage()
    expect(await sender.handOver(['a'], { page, url: '/service/order/confirm', postData: [{}] })).toBe(false)
    expect(sender.ids()).toEqual(['a'])
    // The offer mark has to be taken back along with the failed hand-over, since the hold is the
    // sender's own again.
    expect(readHoldStore().holds.a).not.toHaveProperty('offered')
    sender.dispose()
    await vi.waitFor(() => expect(storedHoldIds()).toEqual([]))
    expect(calls).toHaveLength(5)
  })

  it('no message when the sender is no longer on top (the shopper went elsewhere)', async () => {
    const page = fakePage()
    // Only the message depends on this; the one call below shows that the ids are released all the
    // same.
    page.onTop = false
    const sender = createHoldLedger('goods')
    sender.own(['a'])
    expect(await sender.handOver(['a'], { page, url: '/x' })).toBe(false)
    expect(page.toasts).toEqual([])
    expect(calls).toHaveLength(1)
  })

  it('a receiver claims only what was offered in this tab', () => {
    storeForeign('other-tab', ['x'], 0)
    const store = readHoldStore()
    // With the offer mark set, the foreign run is the only thing left that can make the claim
    // fail.
    store.holds.x.offered = true
    writeHoldStore(store)
    const receiver = createHoldLedger('confirm')
    expect(receiver.claim(['x', 'typed'])).toEqual([])
    expect(readHoldStore().holds.x.run).toBe('other-tab')
  })
})

describe('hold ledger: tabs and runs', () => {
  it('releases at start only the holds of runs that ended or stopped beating; a live tab keeps its own', async () => {
    vi.useFakeTimers()
    // Three states side by side: a beat one second old, a beat just past the limit, and no beat at
    // all. Only the first run counts as alive.
    storeForeign('live-tab', ['live'], 1000)
    storeForeign('dead-tab', ['dead'], STRANDED_AFTER_MS + 1)
    storeForeign('ended-run', ['ended'])
    await releaseStranded()
    expect(calls.flatMap((c) => c.ids).sort()).toEqual(['dead', 'ended'])
    expect(storedHoldIds()).toEqual(['live'])
    // the live tab stops beating (it crashed): once it could have died, its holds are stranded
    await vi.advanceTimersByTimeAsync(STRANDED_AFTER_MS)
    expect(calls.flatMap((c) => c.ids)).toContain('live')
    expect(storedHoldIds()).toEqual([])
    expect(readHoldStore().beats).toEqual({})
  })

  it('a tab that keeps beating keeps its holds however long the other tab waits', async () => {
    vi.useFakeTimers()
    storeForeign('live-tab', ['live'], 0)
    await releaseStranded()
    // Each round renews the beat and then stops one second short of the limit, so the total wait
    // far exceeds it while no single gap does.
    for (let t = 0; t < 3; t++) {
      // the other tab's beat
      const store = readHoldStore()
      store.beats['live-tab'] = Date.now()
      writeHoldStore(store)
      await vi.advanceTimersByTimeAsync(STRANDED_AFTER_MS - 1000)
    }
    expect(calls).toEqual([])
    expect(storedHoldIds()).toEqual(['live'])
  })

  it('beats while it owns holds, and its end marks them stranded for the next start', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a'])
    // Owning a hold starts the beat, and this ledger's run is the only one in the store, so its
    // key is the run's name.
    const [run] = Object.keys(readHoldStore().beats)
    const first = readHoldStore().beats[run]
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(readHoldStore().beats[run]).toBe(first + HEARTBEAT_MS)
    // another tab's write that missed this run's hold: the next beat puts it back
    writeHoldStore({ holds: {}, beats: {}, taken: {} })
    // The hold vanished without a `taken` entry, which marks a lost write rather than a takeover,
    // so the run may restore it.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(readHoldStore().holds.a).toMatchObject({ run, owner: ledger.owner })
    // `persisted: false` means that the page is really going away. Removing the beat lets the next
    // start treat the hold as stranded without waiting for the limit.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }))
    expect(readHoldStore().beats).toEqual({})
    // the next run of the app
    vi.resetModules()
    const next = await import('./hold-ledger')
    ;(await import('@/api/session')).provideHttpSession({ token: () => token, userId: () => userId })
    next.setHoldTransport(async (ids, pageSource) => void calls.push({ ids: [...ids], pageSource }), async () => {})
    await (await import('./hold-stranded')).releaseStranded()
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    expect(next.storedHoldIds()).toEqual([])
  })

  it('a page kept in the back-forward cache has not ended: its holds stay alive', () => {
    createHoldLedger('confirm').own(['a'])
    // With `persisted: true` the browser may bring the page back, so the beat has to remain or
    // another tab would release holds still in use.
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }))
    expect(Object.keys(readHoldStore().beats)).toHaveLength(1)
  })

  it('releases the ids an earlier version stored in its flat record', async () => {
    // The flat record has ids at the top level, with no run, beat or login. The id goes out under
    // the current login, with its own page source '002'.
    setStorageSync('stock-hold-ledger', { old: { owner: 'goods#1', pageSource: '002' } })
    await releaseStranded()
    expect(calls).toEqual([{ ids: ['old'], pageSource: '002' }])
    expect(storedHoldIds()).toEqual([])
  })
})

describe('hold ledger: a hold an order took', () => {
  // The message says that an order has taken the stock and it cannot be released, so trying again
  // could never help.
  const placedRefusal = { code: 500, message: '订单已占用库存，不可释放', data: null }

  it('a refusal that says the hold is an order\'s ends the retries and forgets the id', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a'])
    // More failures than the wait could use up, so a success cannot be what ended the calls.
    failures = 99
    failWith = placedRefusal
    ledger.dispose()
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS * 20)
    expect(calls).toEqual([{ ids: ['a'], pageSource: '001' }])
    expect(storedHoldIds()).toEqual([])
  })

  it('in a list, each id is asked alone: the order\'s is forgotten, the others released', async () => {
    const ledger = createHoldLedger('confirm')
    ledger.own(['a', 'b'])
    // Refuses by id instead of by count: whatever includes 'a' fails, so ['a', 'b'] fails as a
    // whole and 'b' passes only when asked alone.
    setHoldTransport(async (ids, pageSource) => {
      calls.push({ ids: [...ids], pageSource })
      if (ids.includes('a')) throw placedRefusal
    })
    // not released by the server, though no longer the page's
    expect(await ledger.release(['a', 'b'])).toBe(false)
    expect(calls.map((c) => c.ids)).toEqual([['a', 'b'], ['a'], ['b']])
    expect(ledger.ids()).toEqual([])
    expect(storedHoldIds()).toEqual([])
  })
})

describe('hold ledger: the login a hold belongs to', () => {
  it('never sends a release under no login or another one, and sends it once the same shopper logs in again', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('piece-order')
    ledger.own(['a'])
    failures = 4
    ledger.dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toHaveLength(4)
    // logged out before the retry
    token = ''
    userId = undefined
    // Four times the longest retry delay, so a retry would have come due even at the slowest pace.
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MAX_MS * 4)
    expect(calls).toHaveLength(4)
    // another shopper logs in
    token = 'token-b'
    userId = 'u-b'
    await releaseStranded()
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MAX_MS * 4)
    expect(calls).toHaveLength(4)
    expect(storedHoldIds()).toEqual(['a'])
    // the first shopper again, under a new login
    token = 'token-a2'
    // The token is new but the user id matches the one stored with the hold. That is enough to
    // send it, under the new token.
    userId = 'u-a'
    await releaseStranded()
    expect(calls).toHaveLength(5)
    expect(hows.at(-1)).toEqual({ token: 'token-a2', background: true })
    expect(storedHoldIds()).toEqual([])
  })

  it('a login expiry in a background release waits for the next login of that shopper', async () => {
    vi.useFakeTimers()
    const ledger = createHoldLedger('confirm')
    ledger.own(['a'])
    failures = 1
    failWith = { code: 401, message: '登录失效', data: null }
    ledger.dispose()
    await vi.advanceTimersByTimeAsync(RETRY_LATER_MS * 3)
    expect(calls).toHaveLength(1)
    expect(hows).toEqual([{ token: 'token-a', background: true }])
    // Only the token changes; the user id is still 'u-a', so this is the same shopper logging in
    // again.
    token = 'token-a2'
    await releaseStranded()
    expect(calls).toHaveLength(2)
    expect(storedHoldIds()).toEqual([])
  })

  it('a page\'s own release goes under the login that made the hold, not as background work', async () => {
    const ledger = createHoldLedger('confirm')
    ledger.own(['a', 'b'])
    token = 'token-b'
    userId = 'u-b'
    // The answer is false with no call made: the hold stays owned until the login that made it is
    // back.
    expect(await ledger.release(['a'])).toBe(false)
    expect(calls).toEqual([])
    token = 'token-a'
    userId = 'u-a'
    expect(await ledger.release(['a'])).toBe(true)
    expect(hows).toEqual([{ token: 'token-a', background: false }])
  })

  it('a reservation is its requester\'s even when the login changed while it was on its way', async () => {
    const ledger = createHoldLedger('goods')
    // The login changes while the request is pending, before the ids arrive. The hold must
    // therefore take the login noted at the request, not the one current at the answer.
    const spy = vi.spyOn(orderApi, 'preStock').mockImplementation(async () => {
      token = 'token-b'
      userId = 'u-b'
      return { code: 200, message: '', data: { occupyTransactionIdList: ['a'] } }
    })
    await ledger.reserve({ pageSource: '001' } as never)
    spy.mockRestore()
    expect(readHoldStore().holds.a).toMatchObject({ userId: 'u-a', login: loginKeyOf('token-a') })
    expect(await ledger.release(['a'])).toBe(false)
    expect(calls).toEqual([])
  })

  it('leaves another shopper\'s stranded holds stored for that shopper', async () => {
    // The stored hold belongs to 'u-a', while the start below runs under 'u-b'.
    storeForeign('ended-run', ['x'])
    token = 'token-b'
    userId = 'u-b'
    await releaseStranded()
    expect(calls).toEqual([])
    expect(storedHoldIds()).toEqual(['x'])
  })
})

describe('hold ledger: tab locks', () => {
  /** A stand-in for the browser's lock manager: the names held, and the waiters per name. */
  function fakeLocks(held: string[]) {
    const names = new Set(held)
    const waiters = new Map<string, Array<() => void>>()
    const manager = {
      query: async () => ({ held: [...names].map((name) => ({ name })) }),
      request: (name: string, ...rest: unknown[]) => {
        const cb = rest.at(-1) as (lock: unknown) => unknown
        // A free name is granted at once. A held one queues until `free` is called, and the
        // callback is taken from the end because options may come before it.
        if (!names.has(name)) return Promise.resolve(cb({ name }))
        return new Promise((resolve) => waiters.set(name, [...(waiters.get(name) ?? []), () => resolve(cb({ name }))]))
      },
    }
    // `configurable` is needed so that the `afterEach` below can delete the property again;
    // otherwise later tests would keep seeing these locks.
    Object.defineProperty(navigator, 'locks', { value: manager, configurable: true })
    return {
      free(name: string) {
        names.delete(name)
        for (const w of waiters.get(name) ?? []) w()
        waiters.delete(name)
      },
    }
  }

  afterEach(() => {
    delete (navigator as { locks?: unknown }).locks
  })

  it('a tab that holds its lock keeps its holds however stale its beat (frozen); once its lock is free they are released', async () => {
    const locks = fakeLocks(['stock-holds:frozen-tab'])
    // The beat is ten times past the limit, yet the held lock outweighs it. The other tab has no
    // lock, so its holds go at once.
    storeForeign('frozen-tab', ['f'], STRANDED_AFTER_MS * 10)
    storeForeign('gone-tab', ['g'], 60_000)
    await releaseStranded()
    expect(calls.flatMap((c) => c.ids)).toEqual(['g'])
    expect(storedHoldIds()).toEqual(['f'])
    // Freeing the lock wakes the waiting request, which alone leads to the release;
    // `releaseStranded` is not called again.
    locks.free('stock-holds:frozen-tab')
    await vi.waitFor(() => expect(storedHoldIds()).toEqual([]))
    expect(calls.flatMap((c) => c.ids)).toEqual(['g', 'f'])
  })

  it('a run that beat just now without its lock yet (it is taking it) is looked at again a little later', async () => {
    vi.useFakeTimers()
    // No lock is held, but the beat is brand new. Releasing now could take holds from a tab still
    // starting up, so the decision waits for a second look.
    fakeLocks([])
    storeForeign('starting-tab', ['s'], 0)
    await releaseStranded()
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(2 * HEARTBEAT_MS + 1000)
    expect(calls).toEqual([{ ids: ['s'], pageSource: '001' }])
  })

  it('a run whose holds another tab took over learns it when it comes back, and its page is told', async () => {
    const ledger = createHoldLedger('confirm')
    const lost: string[][] = []
    ledger.onLost((ids) => lost.push(ids))
    ledger.own(['a', 'b'])
    // meanwhile another tab, finding this one gone, took 'a' over and released it
    const store = readHoldStore()
    delete store.holds.a
    // This entry tells a takeover from a lost write: with it the run must give 'a' up, without it
    // the next beat would put the hold back.
    store.taken.a = Date.now()
    writeHoldStore(store)
    // the look-back is set up with the run's first hold
    await vi.waitFor(() => {
      // Sent again on every poll, because the listener may not be there at first. `lost` must
      // still contain a single report afterwards.
      document.dispatchEvent(new Event('resume'))
      expect(lost).toEqual([['a']])
    })
    expect(ledger.ids()).toEqual(['b'])
    expect(storedHoldIds()).toEqual(['b'])
    // Leaving releases 'b' only; 'a' was already dealt with by the other tab and must not be sent
    // twice.
    ledger.dispose()
    await vi.waitFor(() => expect(calls).toEqual([{ ids: ['b'], pageSource: '001' }]))
  })
})
