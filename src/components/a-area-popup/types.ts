/** One region of the server's province, city and county lists. */
export interface AreaEntry {
  code: string
  fullname: string
}

/** The area picker's result; the street address is entered elsewhere. */
export interface AreaSelection {
  provinceCode: string
  cityCode: string
  countyCode: string
  provinceName: string
  cityName: string
  countyName: string
  receiverAddr: ''
}
