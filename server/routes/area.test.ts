// @vitest-environment node
// The address form walks the columns: provinces, the cities of the one chosen, its counties.
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { register } from './area'
import { demoHomeAddress, listAddresses } from '../data/addresses'

/**
 * Mounts the region routes on a bare Hono app and calls them in process, with no port opened. The
 * tests walk the tree from the responses alone, asking for each column with the codes the previous
 * one returned, then hold demo addresses and bad codes against the same endpoints.
 */
const app = new Hono()
register(app)
const get = async (path: string) => (await app.request('/membercenter/v2/address/' + path)).json()
const list = async (path: string): Promise<{ code: string; fullname: string }[]> => (await get(path)).data.list

describe('region lists', () => {
  it('leave no province without cities and no city without counties, each column under the code asked', async () => {
    // Names are collected so that the final comparison prints the childless regions together
    // instead of stopping at the first.
    const empty: string[] = []
    for (const p of await list('getProvince')) {
      const cities = await list(`getCity?provinceCode=${p.code}`)
      if (!cities.length) empty.push(p.fullname)
      for (const c of cities) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        const counties = await list(`getCounty?cityCode=${c.code}`)
        if (!counties.length) empty.push(c.fullname)
        // every() is true for an empty list, so emptiness is recorded separately above. The last
        // condition rejects a city listed as its own county.
        expect(counties.every((d) => d.code.slice(0, 4) === c.code.slice(0, 4) && d.code !== c.code)).toBe(true)
      }
    }
    expect(empty).toEqual([])
  })

  it('name every demo address by the codes and names the columns give', async () => {
    for (const a of [demoHomeAddress(), ...listAddresses('10001')]) {
      // toContainEqual compares whole rows: code and name must match in the same entry.
      expect(await list('getProvince')).toContainEqual({ code: a.provinceCode, fullname: a.provinceName })
      expect(await list(`getCity?provinceCode=${a.provinceCode}`)).toContainEqual({ code: a.cityCode, fullname: a.cityName })
      expect(await list(`getCounty?cityCode=${a.cityCode}`)).toContainEqual({ code: a.countyCode, fullname: a.countyName })
    }
  })

  // An unknown, absent or malformed code is answered with code 200 and no rows, not with an error.
  it.each(['getCity?provinceCode=999999', 'getCity', 'getCounty?cityCode=11%26x', 'getCounty?cityCode=110000'])('%s gives an empty list', async (path) => {
    expect(await get(path)).toMatchObject({ code: 200, data: { list: [] } })
  })
})
