// Province / city / county lists with the national codes, read from @vant/area-data. Only the
// fixture back end uses this table; the app asks for one column at a time.
import { areaList } from '@vant/area-data'

export interface AreaEntry {
  code: string
  fullname: string
}

function entries(table: Record<string, string>, prefix: string, width: number): AreaEntry[] {
  return Object.entries(table)
    .filter(([code]) => code.slice(0, width) === prefix)
    .map(([code, fullname]) => ({ code, fullname }))
}

export function provinces(): AreaEntry[] {
  return entries(areaList.province_list, '', 0)
}

/** Cities of a province code such as "110000"; an unknown code gives none. */
export function citiesOf(provinceCode: string): AreaEntry[] {
  if (!/^\d{6}$/.test(provinceCode) || !areaList.province_list[provinceCode]) return []
  return entries(areaList.city_list, provinceCode.slice(0, 2), 2)
}

/** Counties of a city code such as "110100"; an unknown code gives none. */
export function countiesOf(cityCode: string): AreaEntry[] {
  if (!/^\d{6}$/.test(cityCode) || !areaList.city_list[cityCode]) return []
  return entries(areaList.county_list, cityCode.slice(0, 4), 4)
}

export function areaName(code: string): string | undefined {
  return areaList.province_list[code] ?? areaList.city_list[code] ?? areaList.county_list[code]
}
