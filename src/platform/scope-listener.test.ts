/*
 * Checks that listeners made inside a Vue effect scope hear their source while the scope runs and
 * fall silent once it stops, or once their own stop function is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { $emit, useAppEvent } from './events'
import { phoneControls } from './simulator'
import { useKeyboardHeight } from './keyboard'
import { useNetworkStatus } from './network'

// each step a new height, so every one is heard
let height = 100
const keyboardStep = () => (phoneControls as unknown as { keyboard(px: number): void }).keyboard((height += 10))

describe('listeners owned by their scope', () => {
  it.each([
    ['the app bus', (fn: () => void) => useAppEvent('test-event', fn), () => $emit('test-event')],
    ['the keyboard', (fn: () => void) => useKeyboardHeight(fn), keyboardStep],
    ['the network', (fn: () => void) => useNetworkStatus(fn), () => window.dispatchEvent(new Event('online'))],
  ])('%s: heard while the scope lives, removed when it ends', (_name, listen, fire) => {
    const heard = vi.fn()
    const scope = effectScope()
    scope.run(() => listen(heard))
    fire()
    expect(heard).toHaveBeenCalledTimes(1)
    scope.stop()
    // The count can stay at 1 only if the listener is gone: the keyboard case moves from 110 to
    // 120 here, so an unchanged height can't be what keeps it quiet.
    fire()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a stop called early removes the listener once', () => {
    const heard = vi.fn()
    const scope = effectScope()
    // `run` is typed as possibly undefined because a stopped scope runs nothing; this one is still
    // active.
    const stop = scope.run(() => useAppEvent('early', heard))!
    stop()
    $emit('early')
    scope.stop()
    expect(heard).not.toHaveBeenCalled()
  })
})
