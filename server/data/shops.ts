// Shops of the storefront: their legal entity, licences and goods. The names and logos are the
// goods pages' shop records; a goods belongs to one shop by the same rule as its goods page.
import { shops as shopCards } from './goods-detail'
import { goodsCatalogue, type DemoGoods } from './goods'

const pic = (path: string, text: string, w: number, h: number) => `/fixture-static/${path}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`

interface Qualification {
  name: string
  qualificationId: string
  url: string
}

const details: Record<string, { merchantEntity: string; qualificationMap: Record<string, Qualification[]> }> = {
  S001: {
    merchantEntity: '禾岚电子商务有限公司',
    // key order as the service writes it; the page lists whole-number keys first
    qualificationMap: {
      other: [{ name: '品牌授权书', qualificationId: '', url: pic('cert/S001-brand', '品牌授权书', 690, 480) }],
      '2': [{ name: '食品经营许可证', qualificationId: 'JY13101050012345', url: pic('cert/S001-food', '食品经营许可证', 690, 480) }],
      '1': [
        { name: '营业执照', qualificationId: '91310000MA1FL0XX1A', url: pic('cert/S001-licence', '营业执照', 690, 960) },
        { name: '增值电信业务经营许可证', qualificationId: '沪B2-20180001', url: '' },
      ],
    },
  },
  S002: {
    merchantEntity: '禾岚国际贸易（上海）有限公司',
    qualificationMap: { '1': [{ name: '营业执照', qualificationId: '91310115MA1K3XXX2B', url: pic('cert/S002-licence', '营业执照', 690, 960) }], '3': [{ name: '跨境电商备案', qualificationId: '', url: '' }] },
  },
  S003: { merchantEntity: '禾岚健康科技有限公司', qualificationMap: { '1': [{ name: '营业执照', qualificationId: '91310104MA1H5XXX3C', url: pic('cert/S003-licence', '营业执照', 690, 960) }] } },
}

export function shopInfo(shopId: unknown) {
  const id = String(shopId ?? '')
  const card = shopCards[id]
  if (!card) return undefined
  return { ...card, ...JSON.parse(JSON.stringify(details[id] ?? { merchantEntity: '', qualificationMap: {} })) }
}

function shopOf(g: DemoGoods): string {
  if (g.crossBorder) return 'S002'
  if (g.category === '营养保健' || g.category === '母婴') return 'S003'
  return 'S001'
}

/** A shop's goods holding the keyword in their name (all of them for an empty keyword). */
export function shopGoods(shopId: unknown, keyword: string): DemoGoods[] {
  return goodsCatalogue.filter((g) => shopOf(g) === String(shopId ?? '') && (!keyword || (g.shortGoodsName || g.goodsName).includes(keyword) || g.goodsName.includes(keyword)))
}
