// Network type and change events. A browser that is offline reports "none".
import { phone, onPhone } from './simulator'
import { scopedListener } from './scope-listener'

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()

function currentType(): string {
  if (phone.network) return phone.network
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const conn = (typeof navigator !== 'undefined' && (navigator as any).connection) || null
  return conn?.type === 'cellular' ? '4g' : 'wifi'
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentType() })
}

export function getNetworkTypeSync(): string {
  return currentType()
}

function notify(): void {
  const networkType = currentType()
  const status = { isConnected: networkType !== 'none', networkType }
  for (const l of [...listeners]) l(status)
}

let wired = false
function wire(): void {
  if (wired || typeof window === 'undefined') return
  wired = true
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  onPhone('network', notify)
}

export function onNetworkStatusChange(listener: Listener): void {
  wire()
  listeners.add(listener)
}

export function offNetworkStatusChange(listener?: Listener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}

/** How many listeners are registered (for tests that a widget leaves none behind). */
export function networkListenerCount(): number {
  return listeners.size
}

/** Listens to network changes until the current scope ends (or the returned stop is called). */
export function useNetworkStatus(listener: Listener): () => void {
  return scopedListener(
    () => onNetworkStatusChange(listener),
    () => offNetworkStatusChange(listener),
  )
}
