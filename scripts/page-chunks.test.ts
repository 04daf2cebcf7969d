import { describe, expect, it } from 'vitest'
import { findUsers, groupByUsers, joinGroups, nameGroups, placeEarly, placeLeftOut, planPageChunks, type Cluster, type ModuleGraph, type PagePlan } from './page-chunks'

// main imports vue, the home page and a library index statically; it loads the goods page and its
// early module, the loader table and a sheet on demand. The table loads the order, list and TV pages.
const modules: Record<string, { s?: string[]; d?: string[] }> = {
  main: { s: ['vue', 'home', 'barrel'], d: ['goods', 'prefetch', 'table', 'sheet'] },
  home: { s: ['vue', 'card'] },
  barrel: { s: ['icon'] }, // reached from the entry, left out of it: the order and list pages use it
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
  order: { s: ['cell', 'goods-api', 'order-only', 'big', 'ol', 'barrel'] },
  'order-only': {},
  list: { s: ['big', 'ol', 'rows', 'barrel'] },
  rows: {},
  tv: { s: ['big', 'player'] },
  player: {},
  big: {},
  ol: {},
}
const graph: ModuleGraph = (id) => (modules[id] ? { importedIds: modules[id].s ?? [], dynamicallyImportedIds: modules[id].d ?? [] } : null)

const page = (route: string, more = {}) => ({ route, module: route, name: route, sharedChunks: 3, ...more })
const setup: PagePlan = {
  entry: 'main',
  table: { module: 'table', name: 'loaders' },
  shared: 'shared',
  pages: [
    { route: 'home', module: 'home', name: 'home' },
    { route: 'goods', module: 'goods', name: 'goods', sharedChunks: 1, sharedName: 'goods-shared', early: { module: 'prefetch', name: 'early' } },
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
    // the goods loader's early part: what only it uses, in a chunk of its own, so that its request
    // waits for no page code; what it shares comes from the page's shared chunk, fetched beside it
    ['prefetch', 'early'],
    ['goods-state', 'early'],
    ['goods-api', 'goods-shared'],
    // what the goods page shares with another page goes to its one shared chunk; what it shares
    // with an on-demand part only comes with the page
    ['cell', 'goods-shared'],
    ['price', 'goods'],
    // the order page may fetch three shared chunks: the table's, the goods one and one more, so
    // what it shares with the list alone joins what it shares with the list and the TV page
    ['big', 'shared-1'],
    ['ol', 'shared-1'],
    // a library index the entry imports but leaves out goes with what its users fetch anyway
    ['icon', 'shared-1'],
  ])('%s goes to %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('leaves what only on-demand parts use to the bundler', () => {
    for (const id of ['main', 'home', 'spec', 'stepper', 'sheet', 'sheet-only']) expect(plan.has(id), id).toBe(false)
  })

  it('keeps the loader table alone: the first touch on home fetches nothing else', () => {
    expect([...plan].filter(([, chunk]) => chunk === 'loaders').map(([id]) => id)).toEqual(['table'])
  })

  it('without a limit on shared chunks, what two pages share alone stays a chunk of its own', () => {
    const free = planPageChunks({ ...setup, pages: setup.pages.map((p) => ({ ...p, sharedChunks: undefined })) }, graph)
    expect(free.get('ol')).not.toBe(free.get('big'))
  })

  it('a small module a settled listed page needs does not join a big group for the pages it helps', () => {
    // category needs only `privacy`; the order and TV pages, over their limit, share it and `big`,
    // and share `strip` with five unlisted pages. Joining `privacy` to `big` costs category all of
    // `big` on its first load: that byte is not shared out among the two pages the join helps
    const others = ['u1', 'u2', 'u3', 'u4', 'u5']
    const mods: Record<string, { s?: string[]; d?: string[] }> = {
      main: { d: ['category', 'order', 'tv', ...others] },
      category: { s: ['privacy'] },
      order: { s: ['privacy', 'big', 'strip'] },
      tv: { s: ['privacy', 'big', 'strip'] },
      ...Object.fromEntries(others.map((u) => [u, { s: ['strip'] }])),
      privacy: {},
      big: {},
      strip: {},
    }
    const g: ModuleGraph = (id) => (mods[id] ? { importedIds: mods[id].s ?? [], dynamicallyImportedIds: mods[id].d ?? [] } : null)
    const listed = (route: string) => page(route, { sharedChunks: 2 })
    const plan = planPageChunks({ entry: 'main', shared: 'shared', pages: [listed('category'), listed('order'), listed('tv'), ...others.map((u) => ({ route: u, module: u, name: u }))] }, g, (id) => (id === 'big' || id === 'strip' ? 100 : 1))
    expect(plan.get('privacy')).not.toBe(plan.get('big'))
    expect(plan.get('strip')).toBe(plan.get('big'))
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

describe('the planning steps', () => {
  const sizes = (id: string) => (id === 'big' ? 100 : 1)
  // units: the five pages, then the on-demand parts, then the first touch
  const HOME = 0, GOODS = 1, ORDER = 2, LIST = 3, TV = 4, SHEET = 6, TOUCH = 8
  const who = (u: ReturnType<typeof findUsers>, id: string) => [...(u.users.get(id) ?? [])].sort()

  it('finds the units and who uses each module beyond the entry', () => {
    const u = findUsers(setup, graph)
    expect(u.units.map((x) => [x.root, x.page?.route, x.weight, x.listed, x.tabled])).toEqual([
      ['home', 'home', 0.25, false, false], // in the entry; a page without a file limit
      ['goods', 'goods', 2, true, false], // a landing page
      ['order', 'order', 1, true, true],
      ['list', 'list', 1, true, true],
      ['tv', 'tv', 1, true, true],
      ['table', undefined, 0.25, false, false],
      ['sheet', undefined, 0.25, false, false],
      ['spec', undefined, 0.25, false, false],
      ['table', undefined, 1, false, true], // the first touch
    ])
    expect(who(u, 'cell')).toEqual([GOODS, ORDER])
    expect(who(u, 'price')).toEqual([GOODS, SHEET])
    // the pages the table loads fetch it first
    expect(who(u, 'table')).toEqual([ORDER, LIST, TV, 5, TOUCH])
    // what the entry imports has no users here
    for (const id of ['vue', 'card', 'barrel', 'icon', 'home']) expect(u.users.has(id), id).toBe(false)
    expect(u.pageNeeds.has('stepper')).toBe(false)
    expect([...u.pageModules]).toEqual(['goods', 'order', 'list', 'tv'])
  })

  it('places what only its page uses of the early part, and leaves what another page shares', () => {
    const u = findUsers(setup, graph)
    expect([...placeEarly(setup, graph, u)]).toEqual([
      ['prefetch', 'early'],
      ['goods-state', 'early'],
    ])
    expect(u.users.has('prefetch')).toBe(false)
    expect(who(u, 'goods-api')).toEqual([GOODS, ORDER])
  })

  it('groups by users what some page needs, and the table', () => {
    const u = findUsers(setup, graph)
    placeEarly(setup, graph, u)
    const groups = groupByUsers(setup, u, sizes)
    expect(groups.map((g) => g.modules)).toEqual([['goods', 'goods-only'], ['goods-api', 'cell'], ['price'], ['table'], ['order', 'order-only'], ['ol'], ['big'], ['list', 'rows'], ['tv', 'player']])
    expect(groups.find((g) => g.modules.includes('big'))!.size).toBe(100)
  })

  it('joins groups until each page is within its limit, and returns them largest first', () => {
    const u = findUsers(setup, graph)
    placeEarly(setup, graph, u)
    const groups = joinGroups(setup, u, groupByUsers(setup, u, sizes), sizes)
    expect(groups.map((g) => g.modules)).toEqual([['ol', 'big'], ['goods', 'goods-only', 'price'], ['goods-api', 'cell'], ['order', 'order-only'], ['list', 'rows'], ['tv', 'player'], ['table']])
    const limit = (i: number) => (setup.pages[i].sharedChunks ?? Infinity) + 1
    for (const i of [HOME, GOODS, ORDER, LIST, TV]) expect(groups.filter((g) => g.users.has(i)).length, setup.pages[i].route).toBeLessThanOrEqual(limit(i))
  })

  it('names the table, a page\'s own code, a landing page\'s shared chunk once, then numbered shared chunks', () => {
    const group = (modules: string[], users: number[]): Cluster => ({ modules, users: new Set(users), size: modules.length })
    const names = nameGroups(setup, [group(['a'], [GOODS, ORDER]), group(['b'], [GOODS, LIST]), group(['table'], [ORDER]), group(['goods', 'c'], [GOODS]), group(['d'], [LIST, TV])])
    expect(Object.fromEntries(names)).toEqual({ a: 'goods-shared', b: 'shared-1', table: 'loaders', goods: 'goods', c: 'goods', d: 'shared-2' })
  })

  it('places what the entry leaves out with the group most of its users fetch', () => {
    const u = findUsers(setup, graph)
    // `icon`: the order and list pages use it; the first group holds both, the second one
    const groups: Cluster[] = [
      { modules: ['ol'], users: new Set([ORDER, LIST]), size: 1 },
      { modules: ['order'], users: new Set([ORDER]), size: 1 },
    ]
    const left = placeLeftOut(setup, graph, u, groups, new Map([['ol', 'shared-1'], ['order', 'order']]))
    expect(Object.fromEntries(left)).toEqual({ barrel: 'shared-1', icon: 'shared-1' })
  })
})
