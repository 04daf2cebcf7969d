// Screen orientation lock. The phone column is always drawn upright; the lock is kept so that
// `__phone.state()` and `__phone.orientation()` show it.
import { phoneControls, recordCall } from './simulator'

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

let locked: Orientation | '' = ''

export function lockOrientation(orientation: Orientation): void {
  recordCall('screen.lockOrientation', orientation)
  locked = orientation
}

export function lockedOrientation(): Orientation | '' {
  return locked
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The orientation the app locked ("" before the launch locks it). */
  orientation() {
    return locked
  },
})
