import { describe, expect, it } from 'vitest'
import { planPageChunks, type ModuleGraph, type PagePlan } from './page-chunks'

// main imports vue and the home page statically; it loads the goods page and its early module,
// the loader table and a sheet on demand. The table loads the order, list and TV pages.
const modules: Record<string, { s?: string[]; d?: string[] }> = {
  main: { s: ['vue', 'home', 'barrel'], d: ['goods', 'prefetch', 'table', 'sheet'] },
  home: { s: ['vue', 'card'] },
  barrel: { s: ['icon'] }, // reached from the entry, not used there: the bundler places it
  table: { d: ['order', 'list', 'tv'] },
  goods: { s: ['vue', 'card', 'cell', 'price', 'goods-only', 'prefetch'], d: ['spec'] },
  'goods-only': {},
  prefetch: { s: ['goods-api', 'goods-state'] },
  'goods-api': {},
  'goods-state': {},
  cell: {},
  price: {},
  spec: { s: ['stepper'] },
  stepper: {},
  sheet: { s: ['price', 'sheet-only'] },
  'sheet-only': {},
  order: { s: ['cell', 'goods-api', 'order-only', 'big', 'ol'] },
  'order-only': {},
  list: { s: ['big', 'ol', 'rows'] },
  rows: {},
  tv: { s: ['big', 'player'] },
  player: {},
  big: {},
  ol: {},
}
const graph: ModuleGraph = (id) => (modules[id] ? { importedIds: modules[id].s ?? [], dynamicallyImportedIds: modules[id].d ?? [] } : null)

const page = (route: string, more = {}) => ({ route, module: route, name: route, sharedChunks: 2, ...more })
const setup: PagePlan = {
  entry: 'main',
  table: { module: 'table', name: 'loaders' },
  shared: 'shared',
  pages: [
    { route: 'home', module: 'home', name: 'home' },
    { route: 'goods', module: 'goods', name: 'goods', sharedName: 'goods-shared', early: { module: 'prefetch', name: 'early' } },
    page('order'),
    page('list'),
    page('tv'),
  ],
}

describe('planPageChunks', () => {
  const plan = planPageChunks(setup, graph, (id) => (id === 'big' ? 100 : 1))

  it.each([
    // what one page alone uses
    ['goods-only', 'goods'],
    ['order-only', 'order'],
    ['rows', 'list'],
    ['player', 'tv'],
    // the goods loader's early part is whole, so that its request waits for no other file; a page
    // that uses its modules fetches it
    ['prefetch', 'early'],
    ['goods-state', 'early'],
    ['goods-api', 'early'],
    // what the goods page shares otherwise, with pages or with on-demand parts, goes to its one shared chunk
    ['cell', 'goods-shared'],
    ['price', 'goods-shared'],
    // what the table's pages share goes with the table they fetch first, under its name
    ['big', 'loaders'],
    ['table', 'loaders'],
    // the order page may fetch two shared chunks: the goods one and one more, so what it shares
    // with the list alone joins the chunk the TV page fetches too
    ['ol', 'loaders'],
  ])('%s goes to %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('leaves what the entry reaches, and what only on-demand parts use, to the bundler', () => {
    for (const id of ['main', 'vue', 'home', 'card', 'barrel', 'icon', 'spec', 'stepper', 'sheet', 'sheet-only']) expect(plan.has(id), id).toBe(false)
  })

  it('without a limit on shared chunks, what two pages share alone stays a chunk of its own', () => {
    const free = planPageChunks({ ...setup, pages: setup.pages.map((p) => ({ ...p, sharedChunks: undefined })) }, graph)
    expect(free.get('ol')).not.toBe(free.get('big'))
  })

  it.each([
    ['the page', { pages: [...setup.pages, page('gone')] }, 'the page "gone" (gone) is not in the build'],
    ['the early module', { pages: [{ ...setup.pages[1], early: { module: 'prefetch-gone', name: 'early' } }] }, 'the early module of the page "goods" (prefetch-gone) is not in the build'],
    ['the entry', { entry: 'main-gone' }, 'the entry main-gone is not in the build'],
    ['the loader table', { table: { module: 'table-gone', name: 'loaders' } }, 'the loader table table-gone is not in the build'],
  ])('fails naming what is missing when %s is not in the build', (_, change, message) => {
    expect(() => planPageChunks({ ...setup, ...change }, graph)).toThrow(`page chunks: ${message}`)
  })
})
