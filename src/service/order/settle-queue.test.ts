/*
 * Checks the two separate guarantees of the settle queue: tasks run strictly in turn, and only the
 * latest token is current. The log records the order in which the tasks really ran.
 */
import { describe, expect, it } from 'vitest'
import { createSettleQueue } from './settle-queue'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('settle queue', () => {
  it('runs a change only after the one before it ended, even while its hold reply is pending', async () => {
    const q = createSettleQueue()
    const log: string[] = []
    const hold = deferred<string>()
    const first = q.run(async () => {
      log.push('plus: hold asked')
      log.push('plus: ' + (await hold.promise))
    })
    const second = q.run(async () => void log.push('minus'))
    // A queued task starts in a microtask, not inside run, so one turn is needed before the first
    // entry shows.
    await Promise.resolve()
    expect(log).toEqual(['plus: hold asked'])
    hold.resolve('held')
    await Promise.all([first, second])
    expect(log).toEqual(['plus: hold asked', 'plus: held', 'minus'])
  })
  it('a failed change does not stop the next one', async () => {
    const q = createSettleQueue()
    // The caller sees the rejection, while the queue chains on a caught copy.
    await expect(q.run(async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    await expect(q.run(async () => 'ok')).resolves.toBe('ok')
  })
  it('only the newest request counts; invalidating drops every request in flight', () => {
    const q = createSettleQueue()
    const a = q.next()
    // The tokens are 1 and 2; invalidating moves the counter to 3, which neither matches.
    const b = q.next()
    expect(q.current(a)).toBe(false)
    expect(q.current(b)).toBe(true)
    q.invalidate()
    expect(q.current(b)).toBe(false)
  })
})
