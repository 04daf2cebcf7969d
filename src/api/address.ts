// The address book of the member service and the area lists.
import { http, type HttpConfig } from './http'
import type { AddressListReply, AddressOperateRequest, AreaEntry, MemberReceiverVO } from './types'

const base = '/membercenter/v2/address/'

export const addressApi = {
  getProvince: () => http.get<{ list?: AreaEntry[] }>(base + 'getProvince'),
  // area codes are digits and pass unchanged; anything else is encoded so it stays one value
  getCities: (provinceCode: string | number) => http.get<{ list?: AreaEntry[] }>(base + 'getCity?provinceCode=' + encodeURIComponent(provinceCode)),
  getCountries: (cityCode: string | number) => http.get<{ list?: AreaEntry[] }>(base + 'getCounty?cityCode=' + encodeURIComponent(cityCode)),
  /** "ADD" and "UPDATE" answer the saved address. */
  addressOperate: (body: AddressOperateRequest, config: HttpConfig = {}) => http.post<MemberReceiverVO | null>(base + 'handleAddress', body, config),
  addressList: (config: HttpConfig = {}) => http.get<AddressListReply>(base + 'findUserAddress', config),
  /** Nothing calls this; the user store asks `userApi.getDefaultAddress`. */
  defaultAddress: () => http.get<unknown>(base + 'findDefaultUserAddress'),
}
