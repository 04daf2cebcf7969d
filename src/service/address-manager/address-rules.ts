// What the address form checks, in field order. The first failure is what the shopper is told.

/** A delivery address as the server stores it and the app passes it on. */
export interface AddressRecord {
  id?: string | number
  receiverName: string
  receiverMobile: string
  receiverTel: string
  postalCode: string
  provinceName: string
  cityName: string
  countyName: string
  provinceCode: string
  cityCode: string
  countyCode: string
  receiverAddr: string
  /** The server may send a number or a text; compare with `isDefaultAddress`. */
  isDefault: number | string
  [extra: string]: unknown
}

/** The record being edited, with the area text the area row shows. */
export interface AddressForm extends AddressRecord {
  showArea: string
}

export type CheckedField = 'receiverName' | 'receiverMobile' | 'receiverTel' | 'showArea' | 'receiverAddr'

export const NAME_MAX = 20
export const ADDR_MAX = 100

interface Rule {
  field: CheckedField
  passes: (value: string, form: AddressForm) => boolean
  message: string
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const addressRules: Rule[] = [
  { field: 'receiverName', passes: (v) => v !== '', message: '请输入收货人姓名' },
  { field: 'receiverName', passes: (v) => v.length <= NAME_MAX, message: `姓名长度在 ${NAME_MAX} 个字以内` },
  { field: 'receiverName', passes: (v) => /^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(v), message: '只能输入中英文和数字' },
  { field: 'receiverMobile', passes: (v) => v !== '', message: '手机号码不能为空' },
  { field: 'receiverMobile', passes: (v) => v.length === 11, message: '手机号不正确' },
  { field: 'receiverMobile', passes: (v) => /^1[3-9]\d{9}$/.test(v), message: '手机号不正确' },
  { field: 'receiverTel', passes: (v) => v === '' || /^[\d-]{8,20}$/.test(v), message: '座机号码格式不正确' },
  { field: 'showArea', passes: (v) => v !== '', message: '请选择省市区' },
  { field: 'receiverAddr', passes: (v) => v !== '', message: '请输入详细地址' },
  { field: 'receiverAddr', passes: (v) => v.length <= ADDR_MAX, message: `详细地址长度在 ${ADDR_MAX} 个字以内` },
  { field: 'receiverAddr', passes: (_v, form) => str(form.countyCode) !== '', message: '请选择所在地区' },
]

/** The first failed rule of one field, or "" when the field passes. */
export function checkField(form: AddressForm, field: CheckedField): string {
  for (const rule of addressRules) {
    if (rule.field === field && !rule.passes(str(form[field]), form)) return rule.message
  }
  return ''
}

/** The first failed rule in field order, or "" when the whole form passes. */
export function checkAddress(form: AddressForm): string {
  for (const rule of addressRules) {
    if (!rule.passes(str(form[rule.field]), form)) return rule.message
  }
  return ''
}

/** The number 1 and the text "1" both mark the default address. */
export function isDefaultAddress(address: { isDefault?: unknown } | null | undefined): boolean {
  return address?.isDefault === 1 || address?.isDefault === '1'
}

/** Ids as the server gives them, number or text; an empty id matches nothing. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export function areaText(a: Partial<AddressRecord>): string {
  return str(a.provinceName) + str(a.cityName) + str(a.countyName)
}

export function emptyAddressForm(): AddressForm {
  return {
    receiverName: '',
    receiverMobile: '',
    receiverTel: '',
    postalCode: '',
    provinceName: '',
    cityName: '',
    countyName: '',
    provinceCode: '',
    cityCode: '',
    countyCode: '',
    receiverAddr: '',
    isDefault: '0',
    showArea: '',
  }
}
