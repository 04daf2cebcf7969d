// Rules of the goods page that do not need the page: the goods state, the remaining allowance,
// the request bodies, the gallery and the hand-over records.
import type { GiftSet, GoodsDetailRecord, GoodsSku, PromotionBundleDto, PromotionDetail } from './goods-types'

export type GoodsState = 'expired' | 'offShelf' | 'soldOut' | 'undeliverable' | 'limitReached' | 'buyable'

export interface AreaCodes {
  provinceCode?: string
  cityCode?: string
  countyCode?: string
}

export interface PurchaseCountLike {
  purchaseLimit?: number | string
  purchasedQuantity?: number | string
}

/**
 * Units the shopper may still buy. NaN before a purchase count is known (a guest): it then counts
 * neither as at most 0 nor as above 0.
 */
export function remainingCountOf(purchaseCount: PurchaseCountLike | undefined, sku: { maxAddQuantity?: number | string } | undefined): number {
  if (!purchaseCount || purchaseCount.purchaseLimit === undefined || purchaseCount.purchaseLimit === null) return NaN
  const limit = Number(purchaseCount.purchaseLimit)
  if (limit === -1) return 0
  const left = limit - Number(purchaseCount.purchasedQuantity ?? 0)
  const max = sku?.maxAddQuantity === undefined || sku?.maxAddQuantity === null ? NaN : Number(sku.maxAddQuantity)
  return Number.isNaN(max) ? left : Math.min(left, max)
}

export function goodsStateOf(detail: GoodsDetailRecord, remaining: number): GoodsState {
  if (detail.errorCode === '100004') return 'expired'
  if (detail.goodsState === 0 || detail.goodsState === '0') return 'offShelf'
  if (detail.hasStock === false) return 'soldOut'
  if (detail.canBuy === false) return 'undeliverable'
  if (remaining <= 0) return 'limitReached'
  return 'buyable'
}

export const stateStrip: Record<GoodsState, string> = {
  expired: '',
  offShelf: '商品已经下架啦～',
  soldOut: '商品已售罄，看看其他商品吧',
  undeliverable: '所选地址无货，看看其他商品吧',
  limitReached: '当前商品已达最大购买数量',
  buyable: '',
}

/** The detail request falls back field by field to a Shanghai area for a page without an address. */
export function detailRequest(goodsId: string, address: AreaCodes | undefined) {
  return {
    commonId: goodsId,
    provinceCode: address?.provinceCode || '310000',
    // the real city of the fallback area (310000 is the province)
    cityCode: address?.cityCode || '310100',
    districtCode: address?.countyCode || '310106',
  }
}

/** Coupon and more-discount requests fall back to 北京市 / 北京市 / 朝阳区. */
export function couponAreaRequest(goodsId: string, address: AreaCodes | undefined) {
  return {
    commonId: goodsId,
    provinceCode: address?.provinceCode || '110000',
    cityCode: address?.cityCode || '110100',
    districtCode: address?.countyCode || '110101',
  }
}

export interface GalleryItem {
  url: string
  poster?: string
  type?: string
  videoName?: string
  [key: string]: unknown
}

export function galleryListOf(detail: GoodsDetailRecord): Array<GalleryItem | string> {
  const main = detail.goodsImageSrc ?? ''
  const videos: GalleryItem[] = (Array.isArray(detail.videos) ? detail.videos : [])
    .filter((v) => v && v.videoName)
    .map((v) => ({ url: v.firstFrameImage || main, poster: v.firstFrameImage || main, type: 'video', videoName: v.videoName }))
  const images = (Array.isArray(detail.imageList) ? detail.imageList : []).map((m) => (typeof m === 'string' ? m : ({ url: '', ...m } as GalleryItem)))
  const list: Array<GalleryItem | string> = [...videos, ...images]
  const first = list[0]
  if (first && typeof first === 'object' && first.type === 'video') {
    first.poster = main
    first.url = main
  }
  return list
}

export function bundleHintOf(detail: GoodsDetailRecord): PromotionBundleDto | undefined {
  const list = Array.isArray(detail.promotionBundleDtoList) ? detail.promotionBundleDtoList : []
  return list.find((b) => Number(b.goodsPrice) < Number(b.thresholdAmount))
}

/** Splits a bundle offer text for the strip: the part before, then the separator and the rest. */
export function splitBundleDesc(desc: string | undefined, discountType: string | undefined): [string, string] {
  if (!desc) return ['', '']
  const sep = discountType === '01' ? '减' : '享'
  const i = desc.indexOf(sep)
  if (i < 0) return [desc, '']
  return [desc.slice(0, i), desc.slice(i)]
}

/** One entry per gift promotion with the gifts the shopper chose (an empty list when none). */
export function giftSetListOf(detail: GoodsDetailRecord): GiftSet[] {
  const list = detail.promotionGoodsDto?.promotionDetailList ?? []
  return list
    .filter((p) => p.promoType === '08')
    .map((p) => ({
      ...p,
      giftList: (p.giftSpuResponseDtoList ?? []).flatMap((spu) =>
        (spu.giftSkuList ?? []).filter((sku) => Number(sku.giftCount) > 0).map((sku) => ({ goodsId: sku.goodsId, giftCount: sku.giftCount })),
      ),
    }))
}

/** Gifts the shopper chose survive a reload: a new gift promotion keeps the previous entry. */
export function keepChosenGifts(next: PromotionDetail[], previous: PromotionDetail[] | undefined): PromotionDetail[] {
  const prevGifts = new Map((previous ?? []).filter((p) => p.promoType === '08').map((p) => [p.promotionId, p]))
  return next.map((p) => {
    const kept = prevGifts.get(p.promotionId) ?? p
    return kept.expireTime ? { ...kept, promoEndTime: kept.expireTime } : kept
  })
}

export function addressLineOf(a: { cityCode?: unknown; provinceName?: unknown; cityName?: unknown; countyName?: unknown; receiverAddr?: unknown } | undefined): string {
  if (!a?.cityCode) return ''
  return [a.provinceName, a.cityName, a.countyName, a.receiverAddr].filter(Boolean).join('')
}

export const medicalFacts: Array<[string, string]> = [
  ['produceName', '产品名称'],
  ['licenseNo', '生产许可证编号'],
  ['modelInfo', '型号'],
  ['specificationInfo', '规格'],
  ['certificateNo', '医疗器械备案凭证编号'],
  ['certificateNumValidityStr', '医疗器械备案凭证有效期'],
  ['registerCertificateNo', '医疗器械注册证编号'],
  ['registerCertificateNumValidityStr', '医疗器械注册凭证有效期'],
  ['nameOfRegistrant', '注册人名称'],
  ['manufacturerName', '生产企业或者受托生产企业名称'],
  ['structureAndComposition', '结构及组成'],
  ['inhibitions', '禁忌'],
  ['scopeOfApplication', '适用范围/预期用途'],
  ['domicileOfRegistrant', '注册人住所'],
  ['productionAddress', '生产地址'],
  ['manageCategoriesStr', '管理类别'],
  ['storageConditions', '产品储存条件'],
  ['expirationTime', '产品有效期'],
  ['agentName', '进口医疗器械代理人名称'],
]

export const noticeKinds = {
  limit: { title: '商品限购说明', text: '同一用户，24小时内在app/小程序/H5/PC等各端，购买同一件商品的总数，不能超过该商品限购的上限。' },
  buyTip: { title: '购买须知', text: '' },
}

/** Picks the SKU named by skuId, else (also when skuId names none) the default SKU. */
export function pickSku(detail: GoodsDetailRecord, skuId: string | undefined): GoodsSku | undefined {
  const list: GoodsSku[] = Array.isArray(detail.goodsList) ? detail.goodsList : []
  const byId = (id: unknown) => list.find((s) => String(s.goodsId) === String(id))
  return (skuId ? byId(skuId) : undefined) ?? byId(detail.defaultGoodsId)
}

/**
 * One load at a time: a load asked for while one runs is kept (merged with any other waiting
 * one) and runs when the running one ends, so the newest address or area always gets its load.
 */
export function queuedLoad<A>(run: (arg: A) => Promise<void>, merge: (waiting: A, next: A) => A) {
  let running = false
  let waiting: { arg: A; done: Array<() => void> } | null = null
  async function load(arg: A): Promise<void> {
    if (running) {
      waiting = waiting ? { arg: merge(waiting.arg, arg), done: waiting.done } : { arg, done: [] }
      const w = waiting
      return new Promise((resolve) => w.done.push(resolve))
    }
    running = true
    try {
      await run(arg)
    } finally {
      running = false
      const next = waiting
      waiting = null
      if (next) load(next.arg).finally(() => next.done.forEach((d) => d()))
    }
  }
  return load
}
