// Real-name records per shopper, uploaded pictures, and the identity-card "recognition".
import { createHash } from 'node:crypto'
import { defineState } from '../state'

export interface RealNameRecord {
  realName: string
  idNumber: string
  idImage: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** The check character of an 18-character identity number, from its first 17 digits. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK[sum % 11]
}

export function isValidIdNumber(id: string): boolean {
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  return idCheckChar(id.slice(0, 17)) === id[17]
}

export function isValidRealName(name: string): boolean {
  return /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(name) && name.length >= 2 && name.length <= 20
}

const withCheck = (first17: string) => first17 + idCheckChar(first17)

/** Identity cards the fixture "reads"; which one depends on the picture's bytes. */
export const demoIdentities: Array<{ realName: string; idNumber: string }> = [
  { realName: '张晓明', idNumber: withCheck('11010519900307851') },
  { realName: '陈思雨', idNumber: withCheck('31010419920815262') },
  { realName: '刘伟', idNumber: withCheck('44030519880512443') },
]

/** Pictures smaller than this are too small to hold a readable identity card. */
export const MIN_READABLE_BYTES = 2048
/** The largest picture the fixture stores. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export function recogniseIdentity(bytes: Uint8Array): { realName: string; idNumber: string } | null {
  if (bytes.length < MIN_READABLE_BYTES) return null
  const digest = createHash('sha1').update(bytes).digest()
  return demoIdentities[digest[0] % demoIdentities.length]
}

interface Upload {
  type: string
  bytes: Uint8Array
}

const KEPT_UPLOADS = 40

const state = defineState('realname', () => ({
  records: new Map<string, RealNameRecord>(),
  uploads: new Map<string, Upload>(),
  nextUpload: 1,
}))

export function realNameOf(userId: string): RealNameRecord | null {
  const r = state().records.get(userId)
  return r ? { ...r } : null
}

export function saveRealName(userId: string, record: RealNameRecord): void {
  state().records.set(userId, { ...record })
}

// Raster pictures only: an uploaded SVG could carry script.
export const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The picture type read from the file's first bytes, or undefined when it is no raster picture. */
export function sniffPictureType(bytes: Uint8Array): string | undefined {
  const b = (i: number) => bytes[i]
  if (b(0) === 0xff && b(1) === 0xd8 && b(2) === 0xff) return 'image/jpeg'
  if (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) return 'image/png'
  if (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) return 'image/gif'
  const tag = (from: number) => String.fromCharCode(...bytes.slice(from, from + 4))
  if (bytes.length > 12 && tag(0) === 'RIFF' && tag(8) === 'WEBP') return 'image/webp'
  return undefined
}

/** Keeps an uploaded picture (the newest few) and gives its address. */
export function storeUpload(type: string, bytes: Uint8Array): string {
  const s = state()
  const name = `${s.nextUpload++}-${Math.random().toString(36).slice(2, 8)}.${PICTURE_TYPES[type] ?? 'jpg'}`
  s.uploads.set(name, { type: PICTURE_TYPES[type] ? type : 'image/jpeg', bytes })
  while (s.uploads.size > KEPT_UPLOADS) s.uploads.delete(s.uploads.keys().next().value!)
  return '/fixture-uploads/' + name
}

export function uploadNamed(name: string): Upload | undefined {
  return state().uploads.get(name)
}
