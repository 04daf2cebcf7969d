// Goods pages of the demo catalogue: gallery, specifications and SKUs, service guarantees,
// qualifications, detail pictures, shop, bundle offers and purchase limits.
import { findGoods, goodsImage, goodsSkus, specJsonVos, type DemoGoods } from './goods'
import Big from 'big.js'
import { defineState } from '../state'
import { promotionGoodsDtoOf } from './promotions'

/**
 * The text goes through encodeURIComponent because it travels in the query string, where Chinese
 * characters, spaces or an ampersand would break the address. The path is inserted as it is, so it
 * may hold folders such as qual/10008-1.
 */
const pic = (path: string, text: string, w = 750, h = 750) => `/fixture-static/${path}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`

/**
 * Each key repeats the shopId inside its record. shopOf returns one of these keys and buildDetail
 * hands it on as merchantNo, so a new shop needs the same code in both places.
 */
export const shops: Record<string, { shopId: string; shopName: string; shopImage: string }> = {
  S001: { shopId: 'S001', shopName: '禾岚自营旗舰店', shopImage: pic('shop/S001', '禾岚', 160, 160) },
  S002: { shopId: 'S002', shopName: '禾岚全球购', shopImage: pic('shop/S002', '全球购', 160, 160) },
  S003: { shopId: 'S003', shopName: '禾岚健康馆', shopImage: pic('shop/S003', '健康', 160, 160) },
}

/**
 * The cross-border test has to come first. Milk powder 10024 is in 母婴 but is cross-border, so it
 * belongs to S002; nappies 10025, in the same category, fall through to S003.
 */
function shopOf(g: DemoGoods): string {
  if (g.crossBorder) return 'S002'
  // These are the category texts of the goods records, not the names in the category tree, which
  // calls the second one 母婴用品.
  if (g.category === '营养保健' || g.category === '母婴') return 'S003'
  return 'S001'
}

const guarantees = [
  { name: '正品保障', description: '禾岚自营商品均为品牌官方渠道采购，假一赔十。', icons: 'shield-o' },
  { name: '七天无理由退货', description: '签收后7天内，商品完好可申请无理由退货。', icons: 'replay' },
  { name: '极速发货', description: '下单后24小时内发货，偏远地区除外。', icons: 'logistics' },
]

/** Per-shopper allowance of a goods; -1 lets nobody buy it. Absent: no limit. */
const purchaseLimits: Record<string, number> = { '10018': 2, '10012': 3, '10028': -1 }

/**
 * Counts units per shopper and goods under the key userId:commonId, so all specifications of a
 * goods add up to one number.
 */
const purchased = defineState('goods-purchased', () => new Map<string, number>())

/**
 * Null means no limit and -1 means nobody may buy, so a caller has to tell null from a number
 * before comparing it with purchasedOf.
 */
export function purchaseLimitOf(commonId: string): number | null {
  return commonId in purchaseLimits ? purchaseLimits[commonId] : null
}

export function purchasedOf(userId: string, commonId: string): number {
  return purchased().get(`${userId}:${commonId}`) ?? 0
}

/**
 * Adds to the earlier count and does not consult purchaseLimitOf; the caller has to compare the
 * two before it gets here.
 */
export function addPurchased(userId: string, commonId: string, count: number): void {
  const key = `${userId}:${commonId}`
  purchased().set(key, purchasedOf(userId, commonId) + count)
}

/**
 * Having an entry here is what makes a goods a medical device: buildDetail then sets goodsType to
 * 1 and attaches the record, and otherwise answers 0 and null.
 */
const medical: Record<string, Record<string, string>> = {
  '10029': {
    produceName: '电子血压计',
    modelInfo: 'YE670D',
    specificationInfo: '上臂式 语音播报',
    registerCertificateNo: '苏械注准20192070001',
    registerCertificateNumValidityStr: '2024-03-01至2029-02-28',
    nameOfRegistrant: '江苏鱼跃医疗设备股份有限公司',
    manufacturerName: '江苏鱼跃医疗设备股份有限公司',
    structureAndComposition: '由主机、袖带、充气泵、电磁阀组成。',
    scopeOfApplication: '供成人测量血压和脉搏。',
    domicileOfRegistrant: '江苏省丹阳市开发区白杨路1号',
    productionAddress: '江苏省丹阳市开发区白杨路1号',
    manageCategoriesStr: '第二类',
    storageConditions: '常温干燥处保存',
    expirationTime: '5年',
  },
}

/** Units of a SKU in the catalogue (before holds). */
const skuIndex = new Map<string, ReturnType<typeof goodsSkus>[number]>()
/**
 * goodsSkus builds new objects on every call, so indexing a goods again replaces its earlier
 * entries. Keys are text because findSku receives the id as a string while goodsId is a number.
 */
function indexSkus(g: DemoGoods) {
  const skus = goodsSkus(g)
  for (const s of skus) skuIndex.set(String(s.goodsId), s)
  return skus
}

/**
 * Raises both prices by a tenth of the everyday price for each place the SKU's value stands after
 * the first in the last spec group. For 10001 the 100ml value has id 102, so the step is 1 and the
 * bump 78: 780 becomes 858 and 599 becomes 677. The gap between the prices stays 181.
 */
function priced(g: DemoGoods, sku: ReturnType<typeof goodsSkus>[number]) {
  const last = g.specs[g.specs.length - 1]
  const step = last && last.values.length > 1 ? (sku.specValueIds[sku.specValueIds.length - 1] % 100) - 1 : 0
  if (!step) return { ...sku }
  const bump = new Big(g.goodsPrice).times(0.1).times(step).round(0)
  return { ...sku, goodsPrice: bump.plus(sku.goodsPrice).toNumber(), activityPrice: bump.plus(sku.activityPrice).toNumber() }
}

/**
 * Undoes the numbering of goodsSkus: dropping the last two digits of 1000102 leaves goods 10001.
 * The index fills on demand, so a SKU is found even if its goods page was never built. An unknown
 * id gives undefined.
 */
export function findSku(goodsId: string) {
  const commonId = goodsId.length > 2 ? goodsId.slice(0, -2) : ''
  const g = findGoods(commonId)
  if (g && !skuIndex.has(goodsId)) indexSkus(g)
  return skuIndex.get(goodsId)
}

/**
 * No province is known here, so the goods counts as deliverable and canBuy comes out true. A
 * caller with an address can call buildDetail with the answer of deliverableTo instead.
 */
export function findGoodsDetail(commonId: string): Record<string, any> | undefined {
  const g = findGoods(commonId)
  return g ? buildDetail(g, true) : undefined
}

/** Fresh food is not delivered to the far west. */
export function deliverableTo(g: DemoGoods, provinceCode: string | undefined): boolean {
  // An undefined province counts as deliverable. The goods' own category decides, so tea 10011 is
  // held back too, although the category tree lists it under 茶酒冲饮.
  return !(g.category === '食品生鲜' && (provinceCode === '650000' || provinceCode === '540000'))
}

export function buildDetail(g: DemoGoods, deliverable: boolean): Record<string, any> {
  const name = g.shortGoodsName || g.goodsName
  // a larger version of a goods costs more, so a choice of specification shows in the price
  const skus = indexSkus(g).map((s) => priced(g, s))
  // A rebate or gift tag wins over a goods coupon wherever it stands in the list: 10014 lists its
  // coupon first but bundles the rebate. An order coupon never qualifies, so 10003 gets an empty
  // list. The threshold below lies above the activity price, with 199 as the least: 599 gives 699,
  // and 69.9 gives 199.
  const bundle =
    g.discountList.find((t) => t.type === '02' || t.type === '04') ??
    g.discountList.find((t) => t.type === '03' && t.couponType === '01')
  // Activity "02" has no price style of its own and becomes empty, the same choice goodsSkus makes
  // for each SKU.
  const style = g.activityType === '01' || g.activityType === '03' ? g.activityType : ''
  // The default SKU is the first combination, which priced leaves unraised, so the page's own
  // prices agree with it. Tags are copied because many goods share the same tag objects. The
  // deliverable flag affects canBuy alone; stock is reported separately in hasStock.
  return {
    commonId: g.commonId,
    goodsName: g.goodsName,
    goodsImageSrc: goodsImage(g),
    imageList: [goodsImage(g), goodsImage(g, 1), goodsImage(g, 2)],
    videos: g.videoName ? [{ videoName: `/fixture-media/goods-demo.mp4`, firstFrameImage: goodsImage(g, 3) }] : [],
    goodsList: skus,
    defaultGoodsId: skus[0]?.goodsId,
    specJsonVos: specJsonVos(g),
    buyLimit: 0,
    activityType: g.activityType,
    priceStyle: style,
    goodsPrice: g.goodsPrice,
    activityPrice: g.activityPrice,
    discountAmount: new Big(g.goodsPrice).minus(g.activityPrice).toNumber(),
    limitTimeDiscountAmount: g.activityType === '01' ? g.directDescentPrice : 0,
    discountList: g.discountList.map((t) => ({ ...t })),
    crossBorder: g.crossBorder,
    jingle: g.category === '食品生鲜' ? `${g.brand}产地直发 新鲜到家` : g.crossBorder ? '海外直采 正品保障' : '',
    unitName: '件',
    goodsState: g.goodsState,
    hasStock: g.stock > 0,
    canBuy: deliverable,
    purchaseTip: g.crossBorder ? '跨境商品需提供收货人真实身份信息用于清关，下单后不支持修改收货地址。' : '',
    merchantNo: shopOf(g),
    goodsType: medical[String(g.commonId)] ? 1 : 0,
    goodsMedicalDevicesDto: medical[String(g.commonId)] ?? null,
    guaranteeTemplate: { guaranteeTemplates: guarantees.map((x) => ({ ...x })) },
    goodsQualificationVos: g.crossBorder
      ? [
          { name: '海关报关单', description: '该商品已通过海关正规渠道报关入境。', picture: pic(`qual/${g.commonId}-1`, '报关单', 200, 200) },
          { name: '检验检疫证明', description: '入境货物检验检疫证明。', picture: pic(`qual/${g.commonId}-2`, '检疫证明', 200, 200) },
        ]
      : [],
    mobileBody: [1, 2, 3].map((i) => pic(`detail/${g.commonId}-${i}`, `${name} 详情${i}`, 750, 900)),
    afterSaleUrl: pic('detail/after-sale', '售后服务说明', 750, 420),
    // the goods' promotions, breakdown and gift choices
    promotionGoodsDto: promotionGoodsDtoOf(g.commonId),
    promotionBundleDtoList: bundle
      ? [
          {
            promotionId: bundle.promotionId,
            promotionType: bundle.type,
            promoType: bundle.type,
            couponType: bundle.couponType,
            couponId: bundle.type === '03' ? `C${bundle.promotionId}` : '',
            goodsPrice: g.activityPrice,
            thresholdAmount: Math.max(199, Math.ceil(g.activityPrice / 100) * 100 + 99),
            discountType: bundle.type === '02' ? '01' : '02',
            desc: bundle.type === '02' ? `满${Math.max(199, Math.ceil(g.activityPrice / 100) * 100 + 99)}减20` : `凑单满额享${bundle.shortTitle}`,
          },
        ]
      : [],
  }
}
