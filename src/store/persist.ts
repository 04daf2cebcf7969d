// Persistence of the stores: each store keeps its listed fields as one JSON text under its id
// in the kit's storage, restored when the store is first used and written after every change.
import type { StateTree } from 'pinia'
import type { PersistenceOptions, StorageLike } from 'pinia-plugin-persistedstate'
import { getStorageSync, setStorageSync } from '@/platform'

export const platformStorage: StorageLike = {
  getItem(key: string): string | null {
    const v = getStorageSync(key)
    if (v === '' || v === null || v === undefined) return null
    // a value someone stored as an object rather than as text still restores
    return typeof v === 'string' ? v : JSON.stringify(v)
  },
  setItem(key: string, value: string): void {
    setStorageSync(key, value)
  },
}

/** Persistence of exactly these fields, under the store's id (give the state type). */
export function persistFields<S extends StateTree>(fields: Array<keyof S & string>): PersistenceOptions<S> {
  return {
    storage: platformStorage,
    pick: fields,
    serializer: {
      serialize: (data) => JSON.stringify(data),
      deserialize: (text) => {
        try {
          const parsed = JSON.parse(text)
          return parsed && typeof parsed === 'object' ? parsed : {}
        } catch {
          // a damaged record must not stop the app: start from the defaults
          return {}
        }
      },
    },
  }
}
