// Ownership of the phone's volume-up listener. The native listener is one per app, while each
// page that polls it (home tab, TV channel) starts and stops its own: the page shown next often
// starts before the one it replaces has stopped. Each page holds a lease; the native listener
// runs while at least one lease is active.
import { volumeKeyNative } from './privacy-keys'
import { logger } from './log'

let active = 0

function native(name: 'startVolumeUpListenerByJs' | 'stopVolumeUpListenerByJs'): void {
  try {
    volumeKeyNative[name]()
  } catch (err) {
    logger.warn(`volume-up ${name} failed:`, err)
  }
}

export interface VolumeUpListener {
  /** Starts this owner's lease (again after a stop); a second start while active does nothing. */
  startVolumeUpListener(): void
  /** Ends this owner's lease; idempotent. */
  stopVolumeUpListener(): void
  /** True once for each press since the last poll; false while this owner's lease is off. */
  consumeVolumeUpEvent(): boolean
  readonly active: boolean
}

export function createVolumeUpListener(): VolumeUpListener {
  let mine = false
  return {
    startVolumeUpListener() {
      if (mine) return
      mine = true
      if (active++ === 0) native('startVolumeUpListenerByJs')
    },
    stopVolumeUpListener() {
      if (!mine) return
      mine = false
      if (--active === 0) native('stopVolumeUpListenerByJs')
    },
    consumeVolumeUpEvent() {
      if (!mine) return false
      try {
        return volumeKeyNative.consumeVolumeUpEventByJs() === true
      } catch (err) {
        logger.warn('volume-up poll failed:', err)
        return false
      }
    },
    get active() {
      return mine
    },
  }
}

/** Number of active leases (tests). */
export function volumeUpLeases(): number {
  return active
}
