import { replaceLocation } from '@/platform'

/** The address when it is an http(s) address, else undefined. */
export function safeWebAddress(raw: string): string | undefined {
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

export function openExternalAddress(address: string): void {
  replaceLocation(address)
}
