// Synchronous key-value storage. Values keep their type (numbers, objects) as the kit's storage does.
const PREFIX = ''

function backend(): Storage | null {
  try {
    // Where storage is blocked, merely reading the property can throw, so the access itself sits
    // inside the try.
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const ls = backend()
  return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

/** Returns "" for a missing key, as the kit does. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    // A stored 5 is {"v":5} and comes back as a number; JSON without v is returned as parsed, and
    // text that is not JSON as it stands.
    const wrapped = JSON.parse(raw)
    if (wrapped && typeof wrapped === 'object' && 'v' in wrapped) return wrapped.v as T
    return wrapped as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify drops undefined, which would leave {} and read back as an object; '' reads like
  // a missing key.
  const raw = JSON.stringify({ v: value === undefined ? '' : value })
  const ls = backend()
  if (ls) ls.setItem(PREFIX + key, raw)
  else memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
  const ls = backend()
  if (ls) ls.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const ls = backend()
  if (ls) ls.clear()
  memory.clear()
}
