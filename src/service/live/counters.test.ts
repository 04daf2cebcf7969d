/*
 * Checks how a viewer's own increments are merged with counter values that others change too.
 * `manualWriter` records each write and leaves it open until the test calls `ok` or `fail`, so
 * events can be placed before, during and after a write. `tick` then lets the promise callbacks
 * run before the result is read.
 */
import { describe, expect, it } from 'vitest'
import { createCounterMerge, type CounterKey } from './counters'

function manualWriter() {
  const writes: { key: CounterKey; value: string; ok: () => void; fail: () => void }[] = []
  const write = (key: CounterKey, value: string) =>
    new Promise<void>((ok, fail) => writes.push({ key, value, ok: () => ok(), fail: () => fail(new Error('x')) }))
  return { writes, write }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('counter merging', () => {
  it('writes the known text 12 as 13 and shows the own like at once', () => {
    const w = manualWriter()
    const c = createCounterMerge(w.write)
    c.seen({ like: '12' })
    c.increment('like')
    expect(c.shown('like')).toBe(13)
    expect(w.writes.map((x) => [x.key, x.value])).toEqual([['like', '13']])
  })

  it('adds increments made during a write to the newest value seen and writes again', async () => {
    const w = manualWriter()
    const c = createCounterMerge(w.write)
    c.seen({ like: '12' })
    c.increment('like')
    // The first write is still open, so these two are only held back: shown is 12 + 3 = 15, with
    // one write sent.
    c.increment('like')
    c.increment('like')
    expect(c.shown('like')).toBe(15)
    // somebody else liked meanwhile
    c.seen({ like: '20' })
    w.writes[0].ok()
    await tick()
    // The first increment went out with '13'; the two held back are added to the newest value
    // seen, 20 + 2 = 22.
    expect(w.writes.map((x) => x.value)).toEqual(['13', '22'])
    w.writes[1].ok()
    await tick()
    expect(c.shown('like')).toBe(22)
  })

  it('keeps the increments of a failed write for the next one', async () => {
    const w = manualWriter()
    const c = createCounterMerge(w.write)
    // A text that is no number counts as 0.
    c.seen({ viewers: '7', like: 'x' })
    c.increment('viewers')
    w.writes[0].fail()
    await tick()
    // The failed increment still shows, 7 + 1, and `flush` sends the same '8' again.
    expect(c.shown('viewers')).toBe(8)
    c.flush()
    expect(w.writes.map((x) => x.value)).toEqual(['8', '8'])
    expect(c.shown('like')).toBe(0)
  })

  it('does not count its own write twice when the update event comes first', async () => {
    const w = manualWriter()
    const c = createCounterMerge(w.write)
    c.seen({ like: '5' })
    c.increment('like')
    // This is the test's own write coming back before its promise settles; adding the open
    // increment once more would show 7.
    c.seen({ like: '6' })
    expect(c.shown('like')).toBe(6)
    w.writes[0].ok()
    await tick()
    expect(c.shown('like')).toBe(6)
    expect(w.writes).toHaveLength(1)
  })
})
