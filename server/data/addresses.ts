// Delivery-address books, one per shopper, with real province / city / county codes.
import { defineState } from '../state'
import { areaName } from './areas'

export interface AddressRecord {
  id: number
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
  isDefault: number
}

/**
 * A seed leaves out the id, which the book assigns, and the three area names, which fromSeed looks
 * up from the codes.
 */
type Seed = Omit<AddressRecord, 'id' | 'provinceName' | 'cityName' | 'countyName'>

/**
 * Builds a full record by resolving each area code through areaName. A code missing from the area
 * table gives an empty name instead of failing.
 */
function fromSeed(id: number, s: Seed): AddressRecord {
  return {
    id,
    ...s,
    provinceName: areaName(s.provinceCode) ?? '',
    cityName: areaName(s.cityCode) ?? '',
    countyName: areaName(s.countyCode) ?? '',
  }
}

/** Demo books by user id; every other shopper starts with an empty book. */
const seeds: Record<string, Seed[]> = {
  // the demo shopper
  '10001': [
    {
      receiverName: '李佳怡',
      receiverMobile: '13812345678',
      receiverTel: '',
      postalCode: '200030',
      provinceCode: '310000',
      cityCode: '310100',
      countyCode: '310104',
      receiverAddr: '漕溪北路88号圣爱大厦12楼1203室',
      isDefault: 1,
    },
    {
      receiverName: '王建国',
      receiverMobile: '13987654321',
      receiverTel: '0571-88231234',
      postalCode: '310012',
      provinceCode: '330000',
      cityCode: '330100',
      countyCode: '330106',
      receiverAddr: '文三路259号昌地火炬大厦1号楼5层',
      isDefault: 0,
    },
  ],
}

/**
 * nextId is shared by the books of all shoppers, so an address id is unique across users, not just
 * within one book.
 */
interface Books {
  nextId: number
  byUser: Map<string, AddressRecord[]>
}

/**
 * The initialiser numbers the seeds from 30001, so the two demo addresses become 30001 and 30002
 * and nextId is returned as 30003 for the first added address.
 */
const books = defineState<Books>('addresses', () => {
  let nextId = 30001
  const byUser = new Map<string, AddressRecord[]>()
  for (const [userId, list] of Object.entries(seeds)) byUser.set(userId, list.map((s) => fromSeed(nextId++, s)))
  return { nextId, byUser }
})

/**
 * Stores the empty list it creates for an unknown shopper, so a later push by addAddress lands in
 * the shared state. The result is the live list, not a copy.
 */
function bookOf(userId: string): AddressRecord[] {
  const state = books()
  let list = state.byUser.get(userId)
  if (!list) state.byUser.set(userId, (list = []))
  return list
}

/**
 * The flag may come as a number or a string; other values, including true, do not count as one.
 */
const isOne = (v: unknown) => v === 1 || v === '1'

/** The shopper's addresses, the default first, then the newest. */
/**
 * The demo shopper's default address as the book first holds it: the address their demo orders
 * were delivered to and their demo returns are picked up from.
 */
export function demoHomeAddress(): AddressRecord {
  // Rebuilt from the seed instead of read from the book, so edits or deletions by the shopper do
  // not alter it. The id must stay the one the book gives this seed.
  return fromSeed(30001, seeds['10001'][0])
}

/** An address as an order names its receiver. */
export function receiveInfoOf(a: AddressRecord) {
  return {
    receiveAddressTitle: [a.provinceName, a.cityName, a.countyName].join(' '),
    receiveAddress: a.receiverAddr,
    receiveName: a.receiverName,
    receivePhone: a.receiverMobile,
    receiveTel: a.receiverTel,
  }
}

/**
 * Sorts a copy, so the stored order stays as it was, and hands out copied records. With 30001 as
 * default and 30003 newly added, the order is 30001, 30003, 30002.
 */
export function listAddresses(userId: string): AddressRecord[] {
  return [...bookOf(userId)].sort((a, b) => b.isDefault - a.isDefault || b.id - a.id).map((a) => ({ ...a }))
}

/**
 * Null when the book is empty or no address carries the flag, as after the default was deleted.
 */
export function defaultAddressOf(userId: string): AddressRecord | null {
  const found = bookOf(userId).find((a) => a.isDefault === 1)
  return found ? { ...found } : null
}

export type AddressInput = Partial<Record<keyof AddressRecord, unknown>>

/**
 * Trims strings and turns numbers into strings; anything else becomes empty, so the required-field
 * checks treat it as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The server's own checks; the message of the first failure, or "" when the input is sound. */
export function checkAddressInput(input: AddressInput): string {
  const name = text(input.receiverName)
  if (!name) return '收货人姓名不能为空'
  if (name.length > 20) return '收货人姓名过长'
  if (!/^1[3-9]\d{9}$/.test(text(input.receiverMobile))) return '手机号码格式不正确'
  const tel = text(input.receiverTel)
  // The landline is optional and checked only when given: 0571-88231234 passes with 13 digits and
  // hyphens.
  if (tel && !/^[\d-]{8,20}$/.test(tel)) return '座机号码格式不正确'
  const p = text(input.provinceCode)
  const c = text(input.cityCode)
  const d = text(input.countyCode)
  // Each code must be known and nest in its parent: city 330100 shares 33 with province 330000,
  // and county 330106 shares 3301 with the city. County 310104 under that city is refused.
  if (!areaName(p) || !areaName(c) || !areaName(d) || c.slice(0, 2) !== p.slice(0, 2) || d.slice(0, 4) !== c.slice(0, 4)) {
    return '所在地区不正确'
  }
  const addr = text(input.receiverAddr)
  if (!addr) return '详细地址不能为空'
  if (addr.length > 100) return '详细地址过长'
  return ''
}

/**
 * Overwrites the record in place and does no checking itself. Omitted fields are blanked, except
 * the postal code, which keeps its old value.
 */
function fill(target: AddressRecord, input: AddressInput): void {
  target.receiverName = text(input.receiverName)
  target.receiverMobile = text(input.receiverMobile)
  target.receiverTel = text(input.receiverTel)
  target.postalCode = text(input.postalCode ?? target.postalCode)
  target.provinceCode = text(input.provinceCode)
  target.cityCode = text(input.cityCode)
  target.countyCode = text(input.countyCode)
  // names always follow the codes
  target.provinceName = areaName(target.provinceCode) ?? ''
  target.cityName = areaName(target.cityCode) ?? ''
  target.countyName = areaName(target.countyCode) ?? ''
  target.receiverAddr = text(input.receiverAddr)
}

/**
 * Sets one flag and clears the others in a single pass, which keeps at most one default per book.
 * An id that is not in the list would clear them all.
 */
function makeDefault(list: AddressRecord[], id: number): void {
  for (const a of list) a.isDefault = a.id === id ? 1 : 0
}

/** Adds an address; the first one of a book is its default. */
export function addAddress(userId: string, input: AddressInput): AddressRecord {
  const state = books()
  const list = bookOf(userId)
  const rec = fromSeed(state.nextId++, {
    receiverName: '',
    receiverMobile: '',
    receiverTel: '',
    postalCode: '',
    provinceCode: '',
    cityCode: '',
    countyCode: '',
    receiverAddr: '',
    isDefault: 0,
  })
  fill(rec, input)
  list.push(rec)
  // Tested after the push, so a length of 1 means this is the book's first address, which becomes
  // the default whatever the input says.
  if (list.length === 1 || isOne(input.isDefault)) makeDefault(list, rec.id)
  return { ...rec }
}

/**
 * Compares ids as strings, so 30001 and "30001" both match. Returns the live record, which
 * updateAddress and setDefaultAddress rely on; a caller that changes it changes the book.
 */
export function findAddress(userId: string, id: unknown): AddressRecord | undefined {
  return bookOf(userId).find((a) => String(a.id) === String(id))
}

export function updateAddress(userId: string, id: unknown, input: AddressInput): AddressRecord | undefined {
  const list = bookOf(userId)
  const rec = findAddress(userId, id)
  if (!rec) return undefined
  fill(rec, input)
  // A flag of one moves the default here, any other given value drops it from this address, and an
  // omitted flag leaves it alone.
  if (isOne(input.isDefault)) makeDefault(list, rec.id)
  else if (input.isDefault !== undefined) rec.isDefault = 0
  return { ...rec }
}

/** Removes an address; a deleted default leaves the book without one. */
export function deleteAddress(userId: string, id: unknown): boolean {
  const list = bookOf(userId)
  const i = list.findIndex((a) => String(a.id) === String(id))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

export function setDefaultAddress(userId: string, id: unknown): boolean {
  const rec = findAddress(userId, id)
  if (!rec) return false
  makeDefault(bookOf(userId), rec.id)
  return true
}
