/*
 * Two listeners share the module's one lease count, and the recorded native calls show when it
 * leaves or reaches zero. `started` and `stopped` count those calls, and `press` simulates the
 * key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createVolumeUpListener, volumeUpLeases } from './volume-up'
import { phone, phoneControls } from './simulator'

const started = () => phone.calls.filter((c) => c.service === 'privacy.startVolumeUpListenerByJs').length
const stopped = () => phone.calls.filter((c) => c.service === 'privacy.stopVolumeUpListenerByJs').length
const press = () => (phoneControls as unknown as { volumeUp: () => void }).volumeUp()

beforeEach(() => {
  // Only the call log is emptied here. The lease count lives on in the module, so a test must end
  // each lease it starts, or the next test's first start makes no native call.
  phone.calls.length = 0
})

describe('volume-up listener ownership', () => {
  it('keeps the native listener while the page shown next started before the old one stopped', () => {
    const home = createVolumeUpListener()
    const tv = createVolumeUpListener()
    home.startVolumeUpListener()
    // push the TV page: home hides, TV shows
    home.stopVolumeUpListener()
    tv.startVolumeUpListener()
    // back: home shows before the TV page has unloaded
    home.startVolumeUpListener()
    // Leases go 1, 0, 1, 2, 1 up to here, so only home's first stop reached the native side.
    tv.stopVolumeUpListener()
    expect(volumeUpLeases()).toBe(1)
    expect(stopped()).toBe(1)
    press()
    expect(home.consumeVolumeUpEvent()).toBe(true)
    // The TV owner has no lease, so its poll returns false without asking the native listener.
    expect(tv.consumeVolumeUpEvent()).toBe(false)
    home.stopVolumeUpListener()
    expect(volumeUpLeases()).toBe(0)
    expect(started()).toBe(2)
    expect(stopped()).toBe(2)
  })

  it('counts a repeated start or stop of one owner once', () => {
    const a = createVolumeUpListener()
    a.startVolumeUpListener()
    a.startVolumeUpListener()
    a.stopVolumeUpListener()
    a.stopVolumeUpListener()
    expect(volumeUpLeases()).toBe(0)
    expect([started(), stopped()]).toEqual([1, 1])
  })
})
