// The parts of the maker's privacy plugin that every start uses: the volume-up key listener,
// and what the simulated phone shows of the plugin's view and dialog (its test controls read it
// even before the rest of the plugin, privacy-plugin.ts, has loaded).
import { reactive } from 'vue'
import { phoneControls, recordCall } from './simulator'

/** What the simulator draws now (read by PrivacyScreens.vue and `__phone.privacyScreen()`). */
export const privacyScreens = reactive({
  nativeView: null as null | { isLaunch: string },
  dialog: null as null | { title: string; content: string; rejectText: string; acceptText: string },
  /** The dialog steps aside while an agreement page opened from it is on top. */
  dialogAside: false,
})

// ---- volume-up key

let listening = false
let presses = 0

function pressVolumeUp(): void {
  if (listening) presses++
}

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (e) => {
    if (e.key === 'AudioVolumeUp') pressVolumeUp()
  })
}

/** The plugin's volume-up methods. */
export const volumeKeyNative = {
  startVolumeUpListenerByJs(): void {
    recordCall('privacy.startVolumeUpListenerByJs')
    listening = true
  },
  stopVolumeUpListenerByJs(): void {
    recordCall('privacy.stopVolumeUpListenerByJs')
    listening = false
    presses = 0
  },
  /** True once for each press since the last call. */
  consumeVolumeUpEventByJs(): boolean {
    if (presses <= 0) return false
    presses--
    return true
  },
}

type Tap = 'accept' | 'reject' | 'service' | 'privacy'
let tapHandler: ((target: Tap) => boolean) | null = null

/** The plugin's view and dialog take the simulated taps once they have loaded. */
export function setPrivacyTapHandler(fn: (target: Tap) => boolean): void {
  tapHandler = fn
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** One press of the volume-up key (counted only while the app listens). */
  volumeUp() {
    pressVolumeUp()
  },
  /** What the privacy plugin shows now: the native view (iOS) and the consent dialog (Android). */
  privacyScreen() {
    return JSON.parse(JSON.stringify(privacyScreens))
  },
  /** Taps "accept", "reject", "service" or "privacy" on the privacy view or dialog shown; false when none shows. */
  privacyTap(target: Tap) {
    return tapHandler?.(target) ?? false
  },
})
