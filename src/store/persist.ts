// Persistence of the stores: each store keeps its listed fields as one JSON text under its id
// in the kit's storage, restored when the store is first used and written after every change.
// A plugin of our own: the stores need top-level fields only, and the first screen loads it.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorageSync, logger, setStorageSync } from '@/platform'

export interface PersistFields<S extends StateTree = StateTree> {
  /** The state fields kept; the others start from their defaults at every run. */
  pick: Array<keyof S & string>
}

declare module 'pinia' {
  // the store option that names the fields a store keeps
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    persist?: PersistFields<S>
  }
}

/** Persistence of exactly these fields, under the store's id (give the state type). */
export function persistFields<S extends StateTree>(fields: Array<keyof S & string>): PersistFields<S> {
  return { pick: fields }
}

/** A store's record as it is stored now (another tab may have written it since this one read it). */
export function readRecord(key: string): Record<string, unknown> | null {
  const v = getStorageSync(key)
  if (v === '' || v === null || v === undefined) return null
  // a value someone stored as an object rather than as text still restores
  if (typeof v === 'object') return v as Record<string, unknown>
  try {
    const parsed = JSON.parse(String(v))
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    // a damaged record must not stop the app: start from the defaults
    return null
  }
}

function picked(record: Record<string, unknown>, fields: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) if (record[f] !== undefined) out[f] = record[f]
  return out
}

/** The pinia plugin: restores a store's fields when it is created and writes them after each change. */
export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const fields = options.persist?.pick
  if (!fields) return
  const key = store.$id
  try {
    const record = readRecord(key)
    if (record) store.$patch(picked(record, fields) as StateTree)
  } catch (err) {
    logger.warn(`store ${key} not restored`, err)
  }
  store.$subscribe(
    (_mutation, state) => {
      try {
        setStorageSync(key, JSON.stringify(picked(state as Record<string, unknown>, fields)))
      } catch (err) {
        logger.warn(`store ${key} not saved`, err)
      }
    },
    { detached: true },
  )
}
