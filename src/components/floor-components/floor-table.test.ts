/*
 * Checks how floorTable splits the floors, telling the two kinds apart by the key an entry
 * carries: `widget` or `load`.
 */
import { describe, expect, it } from 'vitest'
import { floorTable } from './floor-table'
import { FLOOR_NAMES } from './types'

describe('floorTable', () => {
  it('brings the first-screen floors with the page and loads the others on sight', () => {
    const eager = FLOOR_NAMES.filter((n) => 'widget' in floorTable[n])
    // The order is that of FLOOR_NAMES, which the filter walks, not that of the table.
    expect(eager).toEqual(['BANNER', 'KINGKONG_MENU', 'ONE_ROW_IMAGE', 'TV_LIVE', 'EXQUISITE_LIVE'])
  })

  it.each(FLOOR_NAMES.filter((n) => 'load' in floorTable[n]))('%s loads its own widget and reserves a height', async (name) => {
    const entry = floorTable[name]
    if (!('load' in entry)) throw new Error('not a lazy floor')
    expect(entry.reserve).toBeGreaterThan(0)
    const mod = await entry.load()
    // A loader pointing at another floor's component fails here.
    expect((mod.default as { name?: string }).name).toBe(name)
  })
})
