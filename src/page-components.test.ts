import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages } from './pages'
import { pageLoaders } from './page-loaders'

describe('page table and page files', () => {
  // a .vue file beside the pages that is no page goes under components/ or into the loaders' exclusions
  it('every route of the table but the entry page has a loader, and every loader a route', () => {
    const routes = pages.map((p) => p.path).filter((r) => r !== 'pages/home/home')
    expect(routes.filter((r) => !(`./${r}.vue` in pageLoaders))).toEqual([])
    const files = Object.keys(pageLoaders).map((f) => f.slice(2, -4))
    expect(files.filter((f) => !routes.includes(f))).toEqual([])
  })
})

describe('page loaders', () => {
  afterEach(() => {
    vi.doUnmock('./page-loaders')
    vi.doUnmock('./pages/home/home.vue')
    vi.resetModules()
  })

  async function withTable(table: Record<string, () => Promise<unknown>>) {
    vi.resetModules()
    vi.doMock('./pages/home/home.vue', () => ({ default: { name: 'home' } }))
    vi.doMock('./page-loaders', () => ({ pageLoaders: table }))
    return (await import('./page-components')).pageComponents
  }

  it('has one for each route of the table; the entry page needs no table', async () => {
    const goods = { default: { name: 'goods' } }
    const components = await withTable({ './m/goods-detail.vue': async () => goods })
    expect(Object.keys(components).sort()).toEqual(pages.map((p) => p.path).sort())
    expect(await components['pages/home/home']()).toMatchObject({ default: { name: 'home' } })
    expect(await components['m/goods-detail']()).toBe(goods)
  })

  it('a route the table lacks reads as a page that does not exist', async () => {
    const components = await withTable({})
    await expect(components['m/goods-detail']()).rejects.toMatchObject({ errMsg: 'page "m/goods-detail" is not found' })
  })

  it("a page's failed chunk fails its open with the loader's own error, and a later open loads it", async () => {
    const goods = { default: { name: 'goods' } }
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(goods)
    const components = await withTable({ './m/goods-detail.vue': load })
    await expect(components['m/goods-detail']()).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(await components['m/goods-detail']()).toBe(goods)
  })
})
