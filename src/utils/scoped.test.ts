/*
 * Checks that timers die with their scope and that a guarded action cannot overlap itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useInterval, useOneAtATime, useTimeout } from './scoped'

describe('scoped helpers', () => {
  it('stop their timers when the scope ends', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const calls: string[] = []
    scope.run(() => {
      useTimeout().start(() => calls.push('timeout'), 100)
      useInterval().start(() => calls.push('tick'), 30)
    })
    vi.advanceTimersByTime(65)
    // By 65 ms the interval has fired at 30 and 60, and the timeout is not yet due; neither may
    // fire afterwards.
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['tick', 'tick'])
    vi.useRealTimers()
  })

  it('run one action at a time and release the guard when it fails', async () => {
    let finish!: () => void
    // The action stays pending until finish is called, which holds the guard busy.
    const action = vi.fn(() => new Promise<string>((r) => (finish = () => r('done'))))
    // Made outside a scope, so nothing ever disposes this guard.
    const guard = useOneAtATime(action)
    const first = guard.run()
    expect(guard.busy.value).toBe(true)
    expect(await guard.run()).toBeUndefined()
    finish()
    expect(await first).toBe('done')
    expect(guard.busy.value).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)

    const failing = useOneAtATime(async () => {
      throw new Error('x')
    })
    // The error reaches the caller, yet busy is already false by then.
    await expect(failing.run()).rejects.toThrow('x')
    expect(failing.busy.value).toBe(false)
  })
})
