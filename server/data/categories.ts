// The category tree of the storefront: top-level categories with their children, and the goods
// of the demo catalogue that each child holds. A top-level category without children holds goods
// of its own (the cross-border goods).
import { goodsCatalogue, type DemoGoods } from './goods'

export interface DemoCategory {
  id: number
  name: string
  imageUrl: string
  parentId?: number
  details?: DemoCategory[]
}

const pic = (name: string, text: string, w: number, h: number) =>
  `/fixture-static/category/${name}.svg?w=${w}&h=${h}&t=${encodeURIComponent(text)}`

// the first child holds more than a page of goods
const HOT_ID = 100
const hotGoods = goodsCatalogue.slice(0, 14).map((g) => g.commonId)

/** Children of each top-level category: id, name, goods ids. */
const tree: { id: number; name: string; children: [number, string, number[]][] }[] = [
  { id: 1, name: '美妆个护', children: [[HOT_ID, '热卖推荐', hotGoods], [101, '精华面霜', [10001, 10002, 10003]], [102, '面膜', [10004]], [103, '口腔护理', [10005]], [104, '美发工具', [10006]]] },
  { id: 2, name: '食品生鲜', children: [[201, '米面粮油', [10007]], [202, '进口水果', [10008]], [203, '海鲜水产', [10009]], [204, '肉禽蛋品', [10010]], [205, '休闲零食', [10036]]] },
  { id: 3, name: '茶酒冲饮', children: [[301, '茶叶', [10011]], [302, '蜂蜜', [10012]], [303, '坚果冲饮', [10036, 10012, 10011]]] },
  { id: 4, name: '家居家电', children: [[401, '空调', [10013]], [402, '厨房电器', [10014]], [403, '床品家纺', [10015]], [404, '清洁电器', [10016]], [405, '锅具', [10017]], [406, '电视', [10018]], [407, '水杯', [10035]]] },
  { id: 5, name: '服饰鞋包', children: [[501, '毛衫', [10019]], [502, '羽绒服', [10020]], [503, '运动鞋', [10021]], [504, '箱包', [10022]], [505, '丝巾', [10023]]] },
  { id: 6, name: '母婴用品', children: [[601, '奶粉', [10024]], [602, '纸尿裤', [10025]], [603, '童车', [10026]]] },
  { id: 7, name: '营养保健', children: [[701, '蛋白粉', [10027]], [702, '滋补养生', [10028]], [703, '医疗器械', [10029]], [704, '维生素', [10030]]] },
  { id: 8, name: '数码电器', children: [[801, '平板电脑', [10031]], [802, '智能穿戴', [10032]], [803, '耳机音箱', [10033]], [804, '影像设备', [10034]]] },
  { id: 9, name: '全球购', children: [] },
]

/** The tree as the category calls answer it (fresh copies, so a caller cannot change the data). */
export function categoryTree(): DemoCategory[] {
  return tree.map((top) => ({
    id: top.id,
    name: top.name,
    imageUrl: pic(`top-${top.id}`, top.name, 710, 220),
    details: top.children.map(([id, name]) => ({ id, name, parentId: top.id, imageUrl: pic(`child-${id}`, name, 180, 180) })),
  }))
}

const byId = new Map<string, { name: string; parentId?: number; goods: number[] }>()
for (const top of tree) {
  const all = top.children.flatMap(([, , goods]) => goods)
  byId.set(String(top.id), { name: top.name, goods: top.children.length ? [...new Set(all)] : goodsCatalogue.filter((g) => g.crossBorder).map((g) => g.commonId) })
  for (const [id, name, goods] of top.children) byId.set(String(id), { name, parentId: top.id, goods })
}

export function findCategory(id: unknown): { name: string; parentId?: number; goods: number[] } | undefined {
  return byId.get(String(id ?? ''))
}

/** The categories that share the parent of a category (the top level for a top-level one). */
export function brotherCategories(id: unknown): DemoCategory[] {
  const found = findCategory(id)
  if (!found) return []
  const all = categoryTree()
  if (found.parentId === undefined) return all.map(({ details: _details, ...top }) => top)
  return all.find((t) => t.id === found.parentId)?.details ?? []
}

/** Names of the categories a goods sits in (its child and top-level categories). */
export function categoryNamesOf(g: DemoGoods): string[] {
  const names: string[] = []
  for (const top of tree) {
    // the hot list is a pick across the shop, not where a goods belongs
    for (const [id, name, goods] of top.children) if (id !== HOT_ID && goods.includes(g.commonId)) names.push(name, top.name)
  }
  return [...new Set(names)]
}
