// Helpers that pages of every part of the app share, and the constant tables beside them.
import Big from 'big.js'
import {
  compressImage,
  downloadFile,
  getFileInfo,
  getImageInfo,
  hideLoading,
  logger,
  setClipboardData,
  showLoading,
  showToast,
} from '@/platform'
import { useAppStore } from '@/store/app'
import { settings } from '@/settings'
import { PAGE_SOURCE_BUNDLE, PAGE_SOURCE_DEFAULT } from '@/api/page-source'
import { buildPath, type QueryValue } from './path'

export type { LiveRoomDetail, VersionInfo, VekTvGoodsVo } from '@/api/types'

// Pieces that the first screen needs live in modules of their own: a module the entry reaches
// ships in the entry chunk with every export any page uses. Pages may import them from here.
export * from './scene'
export * from './looks'
export * from './live-entry'
export * from './app-update'
export * from './floor-style'
export * from './back-press'
export { parseQuery } from './path'

// ---------------------------------------------------------------------------------------------
// Code tables

export const orderStatusText: Record<string, string> = {
  '00': '已完成',
  '01': '待支付',
  '02': '待确认',
  '03': '待发货',
  '04': '待收货',
  '05': '已签收',
  '06': '已取消',
  '07': '已拒收',
  '08': '已提货',
  '09': '退货提货券',
  '10': '超期未提货',
}

export const afterSaleStatusText: Record<string, string> = {
  '01': '待确认',
  '02': '退款中',
  '03': '已取消',
  '04': '退款完成',
  '05': '失败',
  '06': '退货中',
  '07': '换货中',
  '08': '换货完成',
  '09': '待发货',
}

export { PAGE_SOURCE_BUNDLE, PAGE_SOURCE_DEFAULT }
export const pageSource = { PAGE_SOURCE_DEFAULT, PAGE_SOURCE_BUNDLE } as const

/** The area sent when one more unit is held without a chosen address. */
export const defaultArea = {
  provinceName: '北京市',
  cityName: '北京市',
  districtName: '朝阳区',
  provinceCode: '110000',
  cityCode: '110100',
  districtCode: '110101',
} as const

// ---------------------------------------------------------------------------------------------
// Hosts and shared looks

/** Base address of the web site that share links point to. */
export function getH5BaseUrl(): string {
  let env = ''
  try {
    env = useAppStore().env
  } catch {
    env = ''
  }
  return env === 'development' ? settings.h5SiteDev : settings.h5SiteProd
}

// ---------------------------------------------------------------------------------------------
// Formatting and arithmetic

function toMoment(value: unknown): Date {
  if (value === undefined || value === null || value === '' || value === 0) return new Date()
  if (value instanceof Date) return new Date(value.getTime())
  const text = String(value).trim()
  if (/^\d{10}$/.test(text)) return new Date(Number(text) * 1000)
  if (typeof value === 'string' && /^\d+$/.test(text)) return new Date(Number(text))
  if (typeof value === 'string' && text.includes('-') && !text.includes('T')) return new Date(text.replace(/-/g, '/'))
  return new Date(value as string | number)
}

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * Fills the first run of each of y, m, d, h, M, s in the pattern (m month, M minute).
 * "yy" gives two year digits, any other run of y the whole year. A value that is no date gives "".
 */
export function formatDate(value?: unknown, pattern = 'yyyy-mm-dd'): string {
  const date = toMoment(value)
  if (Number.isNaN(date.getTime())) return ''
  const fields: [string, (run: string) => string][] = [
    ['y', (run) => (run.length === 2 ? String(date.getFullYear()).slice(-2) : String(date.getFullYear()))],
    ['m', () => two(date.getMonth() + 1)],
    ['d', () => two(date.getDate())],
    ['h', () => two(date.getHours())],
    ['M', () => two(date.getMinutes())],
    ['s', () => two(date.getSeconds())],
  ]
  let out = pattern
  for (const [letter, fill] of fields) {
    const m = out.match(new RegExp(`${letter}+`))
    if (!m || m.index === undefined) continue
    out = out.slice(0, m.index) + fill(m[0]) + out.slice(m.index + m[0].length)
  }
  return out
}

function toBig(value: unknown): Big | null {
  if (value === undefined || value === null || value === '') return new Big(0)
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim())
  } catch {
    return null
  }
}

/**
 * Splits a price (at most two decimals) into [integer part] or [integer part, decimals]:
 * 0 → ["0"], 0.5 → ["0", "5"], 12 → ["12"], 12.5 → [12, "5"], 12.05 → [12, "05"].
 */
export function splitPrice(price: unknown): (string | number)[] {
  const text = price === undefined || price === null || String(price).trim() === '' ? '0' : String(price).trim()
  const value = toBig(text)
  if (!value) return [text]
  if (value.eq(0)) return ['0']
  const whole = value.round(0, Big.roundDown)
  if (whole.eq(0)) {
    const dot = text.indexOf('.')
    return ['0', dot < 0 ? '' : text.slice(dot + 1)]
  }
  if (value.eq(whole)) return [whole.toString()]
  let intPart = Number(whole.toString())
  let cents = Number(value.minus(whole).abs().times(100).round(0, Big.roundHalfUp).toString())
  if (cents >= 100) {
    // a third decimal rounded the cents up to a whole yuan
    intPart += intPart < 0 ? -1 : 1
    cents -= 100
  }
  if (cents === 0) return [String(intPart)]
  return [intPart, cents % 10 === 0 ? String(cents / 10) : two(cents)]
}

/** Decimal places kept by a division of `calc`. */
export const CALC_DIVISION_PLACES = 10

/**
 * Decimal-exact arithmetic on two numbers (or numeric texts; empty counts as 0):
 * 0.1 + 0.2 = 0.3, 1.5 × 1.5 = 2.25, 10 / 3 = 3.3333333333 (CALC_DIVISION_PLACES decimals).
 * Amounts are rounded for display by the price helpers, not here.
 */
export function calc(op: string, a: number | string, b: number | string): number {
  if (op !== '+' && op !== '-' && op !== '*' && op !== '/') throw new Error('Unsupported operation')
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y) return NaN
  switch (op) {
    case '+':
      return Number(x.plus(y).toString())
    case '-':
      return Number(x.minus(y).toString())
    case '*':
      return Number(x.times(y).toString())
    default:
      if (y.eq(0)) return NaN
      return Number(x.div(y).round(CALC_DIVISION_PLACES, Big.roundHalfUp).toString())
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return isEqualArray(a, b)
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    return isEqualObject(a as Record<string, unknown>, b as Record<string, unknown>)
  }
  return a === b
}

export function isEqualObject(a: unknown, b: unknown): boolean {
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false
    if (!sameValue((a as any)[k], (b as any)[k])) return false
  }
  return true
}

export function isEqualArray(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
  return a.every((item, i) => sameValue(item, b[i]))
}

/** Seconds as [minutes, seconds], two digits each; minutes are not capped (3725 → 62, 05). */
export function toMinuteSecond(seconds: number | string): [string, string] {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return [two(Math.floor(total / 60)), two(total % 60)]
}

export function ellipsis(text: string | null | undefined, max = 10): string {
  const chars = Array.from(text ?? '')
  if (chars.length <= max) return chars.join('')
  return chars.slice(0, max).join('') + '...'
}

/** Replaces every "${name}" by its value; a placeholder without a value stays. */
export function fillTemplate(template: string, values: Record<string, unknown> = {}): string {
  return String(template ?? '').replace(/\$\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => {
    const v = values[name]
    return v === undefined || v === null ? whole : String(v)
  })
}

export interface Bound {
  label: string
  value: number
  [key: string]: unknown
}

/** The one-key record with the smallest value ({limit: 5}, {storage: 12}); earliest on ties. */
export function smallestOf(...records: Record<string, unknown>[]): Bound | undefined {
  let best: Bound | undefined
  for (const record of records) {
    const label = Object.keys(record ?? {})[0]
    if (label === undefined) continue
    const entry: Bound = { ...record, label, value: Number(record[label]) }
    if (!best || entry.value < best.value) best = entry
  }
  return best
}

// ---------------------------------------------------------------------------------------------
// Texts, links and lists

/** A record as a query text, every value encoded; empty values are kept, missing ones left out. */
export function toQueryString(record: Record<string, QueryValue> | null | undefined): string {
  const built = buildPath('', record ?? {})
  return built.startsWith('?') ? built.slice(1) : built
}

/** A piece of a text, marked when it matches the keyword. */
export interface TextRun {
  text: string
  mark: boolean
}

/** Splits a text into runs; every character that occurs in the keyword is marked. */
export function keywordRuns(text: unknown, keyword: string): TextRun[] {
  const wanted = new Set(Array.from(keyword))
  const runs: TextRun[] = []
  for (const ch of Array.from(String(text ?? ''))) {
    const mark = wanted.has(ch)
    const last = runs[runs.length - 1]
    if (last && last.mark === mark) last.text += ch
    else runs.push({ text: ch, mark })
  }
  return runs
}

/**
 * Marks the keyword's characters in each entry's field: every entry gets `keyword` and
 * `nameRuns` (text runs, drawn as text, so a name holding markup shows as written).
 * The entries are changed in place; an empty keyword leaves the list as it was.
 */
export function highlightKeyword<T extends Record<string, any>>(
  list: T[],
  keyword = '',
  field = 'name',
): (T & { keyword?: string; nameRuns?: TextRun[] })[] {
  if (!keyword || !Array.isArray(list)) return list
  for (const entry of list as (T & { keyword?: string; nameRuns?: TextRun[] })[]) {
    entry.keyword = keyword
    entry.nameRuns = keywordRuns(entry[field], keyword)
  }
  return list
}

export function copyText(text: string, message = '内容已复制到剪贴板'): Promise<void> {
  return setClipboardData({ data: String(text ?? '') }).then(
    () => showToast({ title: message, icon: 'none' }),
    (err) => logger.error('复制失败:', err),
  )
}

/** True in the app, so what it guards is shown. */
export function isSupportedClient(): boolean {
  return true
}

/**
 * Shrinks a share picture to at most `limitKb` (one resize to 750 wide). Never fails: the worst
 * case is the address given.
 */
export async function compressSharePicture(url: string, limitKb: number, local = false): Promise<string> {
  let loading = false
  try {
    let file = url
    let sizeKb: number
    if (local) {
      sizeKb = (await getFileInfo({ filePath: url })).size / 1024
    } else {
      loading = true
      showLoading({ title: '' })
      const res = await downloadFile({ url })
      if (res.statusCode !== 200) throw new Error(`download status ${res.statusCode}`)
      file = res.tempFilePath
      sizeKb = (await getFileInfo({ filePath: file })).size / 1024
      hideLoading()
      loading = false
    }
    if (sizeKb > 0 && sizeKb <= limitKb) return file
    try {
      const { width, height } = await getImageInfo({ src: file })
      if (width === 750) return file
      const targetHeight = Math.round((height / width) * 750)
      const small = await compressImage({ src: file, width: 750, height: targetHeight, quality: 100 })
      return small.tempFilePath
    } catch (err) {
      logger.warn('分享图压缩失败:', err)
      return file
    }
  } catch (err) {
    logger.warn('分享图处理失败:', err)
    return url
  } finally {
    if (loading) hideLoading()
  }
}

