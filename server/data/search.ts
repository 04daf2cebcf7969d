// Goods search of the fixture: keyword matching, suggestions and the orders the sort box asks for.
import { goodsCatalogue, type DemoGoods } from './goods'
import { categoryNamesOf, categoryTree } from './categories'

/** The price a goods card shows: the activity price under "01" and "03", else the everyday price. */
export function shownPrice(g: DemoGoods): number {
  return g.activityType === '01' || g.activityType === '03' ? g.activityPrice : g.goodsPrice
}

/** Goods whose name, brand or categories hold the keyword; an empty keyword finds nothing. */
export function searchGoods(keyword: string): DemoGoods[] {
  if (!keyword) return []
  return goodsCatalogue.filter((g) =>
    [g.goodsName, g.shortGoodsName, g.brand, g.category, ...categoryNamesOf(g)].some((text) => text && text.includes(keyword)),
  )
}

/** Orders a list as the sort box asks: "goodsPrice" by the shown price, else as listed. */
export function sortGoods(list: DemoGoods[], sort: unknown, order: unknown): DemoGoods[] {
  if (sort !== 'goodsPrice') return list
  const dir = order === 'desc' ? -1 : 1
  return [...list].sort((a, b) => dir * (shownPrice(a) - shownPrice(b)) || a.commonId - b.commonId)
}

export function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const size = Math.max(1, Math.min(50, Number(pageSize) || 10))
  const num = Math.max(1, Number(pageNum) || 1)
  return list.slice((num - 1) * size, num * size)
}

/** Suggestion types: 1 a goods, 2 a brand, 3 a category. */
export function suggestionsFor(keyword: string): { name: string; type: string }[] {
  if (!keyword) return []
  const out: { name: string; type: string }[] = []
  const seen = new Set<string>()
  const add = (name: string, type: string) => {
    if (!name || seen.has(name) || !name.includes(keyword)) return
    seen.add(name)
    out.push({ name, type })
  }
  for (const top of categoryTree()) {
    add(top.name, '3')
    for (const child of top.details ?? []) add(child.name, '3')
  }
  for (const g of goodsCatalogue) add(g.brand, '2')
  for (const g of goodsCatalogue) add(g.shortGoodsName || g.goodsName, '1')
  return out.slice(0, 10)
}
