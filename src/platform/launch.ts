// Launch arguments (the link the system handed to the app) and the new-intent event, raised when
// the system hands the running app a new link (`__phone.intent(link)`).
import { onPhone, phone, recordCall } from './simulator'

/** The runtime's launch arguments; "" when none. */
export function getLaunchArguments(): string {
  return phone.launch ?? ''
}

/** Sets the launch arguments; null counts as none. */
export function setLaunchArguments(value: string | null): void {
  recordCall('runtime.setArguments', value)
  phone.launch = value ?? ''
}

/** Listens to the "newintent" event; returns the function that stops listening. */
export function onNewIntent(listener: (link: string) => void): () => void {
  recordCall('runtime.onNewIntent')
  return onPhone('intent', listener)
}
