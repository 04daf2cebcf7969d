// Helpers that pages of every part of the app share, and the constant tables beside them.
import Big from 'big.js'
import {
  compressImage,
  downloadFile,
  getFileInfo,
  getImageInfo,
  getStorageSync,
  hideLoading,
  logger,
  setClipboardData,
  setStorageSync,
  showLoading,
  showToast,
} from '@/platform'
import { http, isApiReply } from '@/api/http'
import { useAppStore } from '@/store/app'
import type { LiveBanDetail, LiveRoomDetail, VekTvGoodsVo, VersionInfo } from '@/api/types'
import { settings } from '@/settings'
import { buildPath, type QueryValue } from './path'
import { openPage, replacePage } from './page-route'

// ---------------------------------------------------------------------------------------------
// Records

/** A live room as lists and cards hand it on. */
export interface LiveRoomEntry {
  roomId: string | number
  /** Topic id, compared by the ban check. */
  liveType?: string | number
  /** 1: the room plays in the WeChat live-player plugin. */
  liveKind?: string | number
  /** WeChat room id, read only when `liveKind` is 1. */
  nativeLiveId?: string | number
  liveRoomDetail?: LiveRoomDetail
  roomTitle?: string
  liveImage?: string
  topicImageUrl?: string
  livingImage?: string
  /** 1 while the room is live. */
  liveStatus?: string | number
  [key: string]: unknown
}

export type { LiveRoomDetail, VersionInfo, VekTvGoodsVo } from '@/api/types'

/** A server-made floor's frame, in design pixels. */
export interface FloorStyles {
  padding?: { top?: number; bottom?: number }
  radius?: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number }
  backgroundImage?: string
  backgroundColor?: string | string[]
  gradientDirection?: number
}

export type StyleRecord = Record<string, string>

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

export const PAGE_SOURCE_DEFAULT = '001'
export const PAGE_SOURCE_BUNDLE = '002'
export const pageSource = { PAGE_SOURCE_DEFAULT, PAGE_SOURCE_BUNDLE } as const

export const SCENE_APP = 'APP'
export const SCENE_SMS = 'SMS'
export const SCENE_QR_WECHAT = 'QR_WECHAT'
export const sceneEnum = { APP: SCENE_APP, SMS: SCENE_SMS, QR_WECHAT: SCENE_QR_WECHAT } as const
export type SceneCode = (typeof sceneEnum)[keyof typeof sceneEnum]

const SCENE_KEY = 'sceneEnum'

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

export const staticHost = settings.staticHost
export const defaultGoodsImage = settings.defaultGoodsImage
export const tvPosterImage = settings.tvPosterImage
export const textLogoImage = settings.textLogoImage
export const addressManagerBg = '/service/address-manager/static/my-bg.jpg'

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

export const themeColor = '#F21A34'
export const loadingOptions = { loadingColor: themeColor, loadingType: 'ring' } as const
export const popupStyle = { borderRadius: '32rpx', height: '396rpx', width: 'calc(100vw - 48rpx)' } as const
export const popupButtonStyle = { width: '100%', height: '100%', fontSize: '38rpx' } as const
export const buttonHeightStyle = { height: '96rpx' } as const
export const gradientValue = 'linear-gradient(270.00deg, rgb(224, 44, 44),rgb(254, 95, 34) 100%)'
export const gradientStyle = `background:${gradientValue} !important;`
/** Colour of the characters that match a search keyword. */
export const highlightColor = '#C90017'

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

const rpx = (n: unknown): string => `${2 * (Number(n) || 0)}rpx`

/** A floor's frame as an outer style (padding) and an inner style (radii and background). */
export function floorStyle(styles?: FloorStyles | null): { outer: StyleRecord; inner: StyleRecord } {
  if (!styles) return { outer: {}, inner: {} }
  const pad = styles.padding ?? {}
  const rad = styles.radius ?? {}
  const outer: StyleRecord = { paddingTop: rpx(pad.top), paddingBottom: rpx(pad.bottom) }
  let background = ''
  if (styles.backgroundImage) background = `url(${styles.backgroundImage})`
  else if (Array.isArray(styles.backgroundColor)) {
    const colours = styles.backgroundColor
    background =
      colours.length >= 2
        ? `linear-gradient(${styles.gradientDirection === 0 ? 'to right' : 'to bottom'}, ${colours.join(', ')})`
        : (colours[0] ?? '')
  } else background = styles.backgroundColor ?? ''
  const inner: StyleRecord = {
    borderTopLeftRadius: rpx(rad.topLeft),
    borderTopRightRadius: rpx(rad.topRight),
    borderBottomLeftRadius: rpx(rad.bottomLeft),
    borderBottomRightRadius: rpx(rad.bottomRight),
    background,
    backgroundSize: 'cover',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  }
  return { outer, inner }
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

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The query of a text (the part after "?", or the whole text without one) as a record of
 * decoded values. A value keeps everything after the first "=" of its pair.
 */
export function parseQuery(text: string | null | undefined): Record<string, string> {
  const source = String(text ?? '')
  const withMark = source.includes('?') ? source : '?' + source
  const query = withMark.split('?')[1] ?? ''
  const out: Record<string, string> = {}
  for (const piece of query.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const key = decode(i < 0 ? piece : piece.slice(0, i))
    if (!key) continue
    out[key] = i < 0 ? '' : decode(piece.slice(i + 1))
  }
  return out
}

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

/** Values under `key` of the link entries that lead to a goods page, in order. */
export function goodsIdsOf(list: Record<string, any>[] | null | undefined, key = 'selectValue'): unknown[] {
  return (list ?? []).filter((e) => e?.linkType === 'goodsDetail').map((e) => e[key])
}

export function copyText(text: string, message = '内容已复制到剪贴板'): Promise<void> {
  return setClipboardData({ data: String(text ?? '') }).then(
    () => showToast({ title: message, icon: 'none' }),
    (err) => logger.error('复制失败:', err),
  )
}

export interface OpenPopup {
  value: boolean | undefined | null
  fn: () => void
}

/** Closes the first open popup; a page's back-press handler returns this to stay. */
export function closeFirstOpen(...entries: OpenPopup[]): boolean {
  const open = entries.find((e) => e && e.value === true)
  if (!open) return false
  open.fn()
  return true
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

// ---------------------------------------------------------------------------------------------
// Payment scene

export function getSceneEnum(): string {
  const v = getStorageSync<string>(SCENE_KEY)
  return v ? String(v) : SCENE_APP
}

export function setSceneEnum(code: string): void {
  setStorageSync(SCENE_KEY, code)
}

export function resetSceneEnum(): void {
  setStorageSync(SCENE_KEY, SCENE_APP)
}

// ---------------------------------------------------------------------------------------------
// Live rooms

export function getLiveRoomDetail(body: { roomId: string | number }) {
  return http.post<LiveRoomDetail>('/ordercenter/order/v2/liveRoom/liveRoomDetail', body)
}

export function getTvGoodsVoList(params: Record<string, unknown> = {}) {
  return http.get<VekTvGoodsVo[]>('/ordercenter/order/v2/app/vektv/vekTvGoodsVoList', { params })
}

export interface LiveBanPass {
  success: true
  room: number[]
  topic: number[]
  forbidden: unknown[]
}

export interface LiveBanRefusal {
  success: false
  /** The ban request itself failed (its failure is in `error`). */
  failed?: boolean
  error?: unknown
}

/**
 * Resolves when the room may be entered; rejects with {success: false} when its room or topic is
 * banned, and also when the ban request fails, so that a caller's guard always ends.
 */
export async function checkLiveBan(roomId: string | number, liveType: string | number | undefined, toast = true): Promise<LiveBanPass> {
  let data: LiveBanDetail
  try {
    const reply = await http.post<LiveBanDetail | null>('/ordercenter/order/v2/liveRoom/banDetail')
    data = reply?.data ?? {}
  } catch (error) {
    logger.error('直播间封禁查询失败:', error)
    // a server refusal has had its toast from the client already
    if (toast && !isApiReply(error)) showToast({ title: '暂时无法进入', icon: 'none' })
    const refusal: LiveBanRefusal = { success: false, failed: true, error }
    throw refusal
  }
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
  const room = list(data.kickOutList).map(Number)
  const topic = list(data.banList).map(Number)
  const forbidden = list(data.forbiddenList)
  const topicBanned = liveType !== undefined && liveType !== null && liveType !== '' && topic.includes(Number(liveType))
  const roomBanned = room.includes(Number(roomId))
  if (roomBanned || topicBanned) {
    if (toast) showToast({ title: topicBanned ? '当前直播间人数较多，去看看其他主播吧' : '暂时无法进入', icon: 'none' })
    const refusal: LiveBanRefusal = { success: false }
    throw refusal
  }
  return { success: true, room, topic, forbidden }
}

/** Extra query of a room link: a text beginning with "&" (or "?"), or a record. */
export type ExtraQuery = string | Record<string, QueryValue>

function extraPairs(extra: ExtraQuery | undefined): Record<string, QueryValue> {
  if (!extra) return {}
  if (typeof extra === 'string') return parseQuery(extra.slice(1))
  return extra
}

/**
 * Opens a live room: the WeChat live-player plugin for `liveKind` 1, else the app's own room.
 * Mode "go" pushes the page; any other mode replaces the current one.
 */
export function goLiveRoom(
  room: LiveRoomEntry | LiveRoomDetail,
  user: { userId?: string | number } | null | undefined,
  extra: ExtraQuery = '',
  mode = 'go',
): Promise<void> {
  const open = (path: string) => (mode === 'go' ? openPage(path) : replacePage(path))
  let path: string
  if (Number(room?.liveKind) === 1) {
    const params: Record<string, unknown> = {
      path: 'service/live/live-center',
      sid: user?.userId,
      wxrid: room.nativeLiveId,
      rid: room.roomId,
      livetype: 1,
      ...extraPairs(extra),
    }
    path = buildPath(`plugin-private://${settings.livePlayerPluginAppId}/pages/live-player-plugin`, {
      room_id: room.nativeLiveId as QueryValue,
      custom_params: JSON.stringify(params),
    })
  } else {
    path = buildPath('/service/live/index', { roomId: room?.roomId as QueryValue, ...extraPairs(extra) })
  }
  return open(path).then(
    () => undefined,
    () => undefined,
  )
}

// ---------------------------------------------------------------------------------------------
// Update check

/** Seconds an optional update stays quiet after the shopper put it off. */
export const UPDATE_POSTPONE_SECONDS = 604800

/**
 * Opens the update page when a newer version exists. With mode 1 an optional update waits a
 * week after the shopper put it off. Never shows a message of its own.
 */
export async function checkAppUpdate(mode?: number): Promise<void> {
  try {
    const app = useAppStore()
    const reply: any = await app.getAppVersionInfo()
    const data = reply?.data as VersionInfo | undefined
    if (!data || !data.version || Number(data.isUpdate) !== 1) return
    if (mode === 1) {
      const mandatory = Number(data.mandatoryUpdate) !== 0
      const postponed = Number(app.getVersionUpdateTime?.() ?? app.versionUpdateTime ?? 0) || 0
      const quiet = postponed !== 0 && Date.now() / 1000 - postponed < UPDATE_POSTPONE_SECONDS
      if (!mandatory && quiet) return
    }
    await openPage(buildPath('/service/account/update', { data: JSON.stringify(data) }))
  } catch (err) {
    logger.log('检查更新未完成:', err)
  }
}
