// The one-click login kit's configuration, which the app sets once at launch (Android). Apart
// from the kit itself so that the launch does not load the simulated login screen.
import { reactive } from 'vue'
import { phoneControls, recordCall } from './simulator'

/** How the app configured the kit (shown by `__phone.oneClickConfig()`). */
export const oneClickConfig = reactive({
  loggerEnable: false,
  expandAuthPageCheckedScope: false,
  userControlAuthPageCancel: false,
  authPageUseDayLight: true,
})

/** The kit writes its own log lines. */
export function setLoggerEnable(enable: boolean): void {
  recordCall('oneClick.setLoggerEnable', enable)
  oneClickConfig.loggerEnable = !!enable
}

/** The agreement check box reacts to taps on its whole line, not only the box. */
export function expandAuthPageCheckedScope(expand: boolean): void {
  recordCall('oneClick.expandAuthPageCheckedScope', expand)
  oneClickConfig.expandAuthPageCheckedScope = !!expand
}

/** A cancel on the kit's screen is left to the app's handler (the screen stays until it quits). */
export function userControlAuthPageCancel(): void {
  recordCall('oneClick.userControlAuthPageCancel')
  oneClickConfig.userControlAuthPageCancel = true
}

/** Whether the screen follows the system's light theme. */
export function setAuthPageUseDayLight(useDayLight: boolean): void {
  recordCall('oneClick.setAuthPageUseDayLight', useDayLight)
  oneClickConfig.authPageUseDayLight = !!useDayLight
}

if (__PHONE_CONTROLS__) Object.assign(phoneControls, {
  /** The one-click kit's configuration as the launch left it. */
  oneClickConfig() {
    return { ...oneClickConfig }
  },
})
