/*
 * Holds the route table, the page files and the loader tables to one another, then checks how
 * pageComponents opens a page. The first block compares the real tables with the files found by
 * import.meta.glob. The second swaps in a small loader table through withTable and imports
 * page-components afresh, so that each test sees when the table is fetched, in which order the
 * steps run and how a failure comes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pages } from './route-table'
import { pageLoaders } from './page-loaders'

// the old paths of links: the pages that only hand over to another
const oldPaths = Object.entries(import.meta.glob<string>('./pagesA/*/*.vue', { query: '?raw', import: 'default', eager: true }))
  .filter(([, text]) => text.includes('<PathForward') || text.includes('.redirectTo('))
  .map(([file]) => file)

describe('page table and page files', () => {
  // a .vue file beside the pages that is no page goes under components/ or into the loaders' exclusions
  it('every route of the table but the entry page has a loader, and every loader a route', () => {
    const linkPages = import.meta.glob('./m/*.vue')
    // Cuts './' and '.vue' off, so './m/goods-detail.vue' becomes the route 'm/goods-detail'.
    const files = [...Object.keys(linkPages), ...oldPaths, ...Object.keys(pageLoaders)].map((f) => f.slice(2, -4))
    const routes = pages.map((p) => p.path).filter((r) => r !== 'pages/home/home')
    // Comparing the leftovers with an empty list makes a failure print the routes or files that do
    // not match.
    expect(routes.filter((r) => !files.includes(r))).toEqual([])
    expect(files.filter((f) => !routes.includes(f))).toEqual([])
    expect(Object.keys(pageLoaders).filter((f) => f.startsWith('./m/') || oldPaths.includes(f))).toEqual([])
    // oldPaths is found by searching the source text, so a page that hands over in some other way
    // would silently drop out; the count catches that.
    expect(oldPaths).toHaveLength(4)
  })
})

describe('page loaders', () => {
  // Registrations made with doMock outlast a test, and so do cached modules; without this the next
  // test could get the previous table.
  afterEach(() => {
    vi.doUnmock('./page-loaders')
    vi.doUnmock('./pages/home/home.vue')
    vi.doUnmock('./m/goods-detail.vue')
    vi.resetModules()
  })

  let tableLoaded = false
  // doMock is not hoisted and affects later imports alone, so page-components is imported last,
  // after the module cache is cleared. The factory runs when the table is first imported, which
  // makes tableLoaded a record of that moment.
  async function withTable(table: Record<string, () => Promise<unknown>>, earlyRequests: Record<string, (query: Record<string, string>) => void> = {}) {
    vi.resetModules()
    tableLoaded = false
    vi.doMock('./pages/home/home.vue', () => ({ default: { name: 'home' } }))
    vi.doMock('./m/goods-detail.vue', () => ({ default: { name: 'goods' } }))
    vi.doMock('./page-loaders', () => {
      tableLoaded = true
      return { pageLoaders: table, earlyRequests }
    })
    return (await import('./page-components')).pageComponents
  }

  it('has one for each route of the table; the entry page and the m/ pages open without the table', async () => {
    const search = { default: { name: 'search' } }
    const components = await withTable({ './service/goods/search.vue': async () => search })
    expect(Object.keys(components).sort()).toEqual(pages.map((p) => p.path).sort())
    expect(await components['pages/home/home']()).toMatchObject({ default: { name: 'home' } })
    expect(await components['m/goods-detail']()).toMatchObject({ default: { name: 'goods' } })
    // an old path of a link hands over at once: its start needs no table either
    for (const file of oldPaths) expect(await components[file.slice(2, -4)](), file).toHaveProperty('default')
    // Has to stand before the search page is opened, since that open fetches the table.
    expect(tableLoaded).toBe(false)
    expect(await components['service/goods/search']()).toBe(search)
    expect(tableLoaded).toBe(true)
  })

  it("starts a route's early request with the page's query before the page's code loads", async () => {
    const steps: string[] = []
    const form = { default: { name: 'form' } }
    const components = await withTable(
      { './service/order/after-order.vue': async () => (steps.push('page'), form) },
      { './service/order/after-order.vue': (query) => void steps.push(`early ${query.orderId}`) },
    )
    // The loader and the early request both write to steps, so the list shows that the request
    // went out first and got orderId from the query given to this call.
    expect(await components['service/order/after-order']({ orderId: 'R1' })).toBe(form)
    expect(steps).toEqual(['early R1', 'page'])
  })

  it('a route the table lacks reads as a page that does not exist', async () => {
    const components = await withTable({})
    await expect(components['service/goods/search']()).rejects.toMatchObject({ errMsg: 'page "service/goods/search" is not found' })
  })

  it("a page's failed chunk fails its open with the loader's own error, and a later open loads it", async () => {
    const search = { default: { name: 'search' } }
    // Rejects once, then resolves: the second open passes only if the route's loader is called
    // again and the first failure is not kept.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(search)
    const components = await withTable({ './service/goods/search.vue': load })
    await expect(components['service/goods/search']()).rejects.toThrow('Failed to fetch dynamically imported module')
    expect(await components['service/goods/search']()).toBe(search)
  })
})
