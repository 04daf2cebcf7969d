// The browser's location, for the web build's redirects.
import { recordCall } from './simulator'

export function replaceLocation(address: string): void {
  recordCall('location.replace', address)
  window.location.replace(address)
}
