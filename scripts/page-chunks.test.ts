import { describe, expect, it } from 'vitest'
import { findUsers, formFamilies, isStyle, nameChunks, placeEarly, placeLeftOut, planPageChunks, sortByPages, type Cluster, type ModuleGraph, type PagePlan } from './page-chunks'

// main imports vue, the home page and a library index statically; it loads the goods page and its
// early module, the loader table, a sheet and a floor on demand. The table loads the order, list and TV
// pages (which share much: `big`) and the login and phone pages (which share a field); the order,
// list and login pages share a small formatter across the two families.
const modules: Record<string, { s?: string[]; d?: string[] }> = {
  main: { s: ['vue', 'home', 'barrel'], d: ['goods', 'prefetch', 'table', 'sheet', 'floor', 'modal'] },
  // the kit's modal, which any page may open as it draws
  modal: { s: ['modal.css', 'dialog'] },
  'modal.css': {},
  dialog: {},
  home: { s: ['vue', 'card'] },
  barrel: { s: ['icon'] }, // reached from the entry, left out of it: the order and list pages use it
  table: { d: ['order', 'list', 'tv', 'login', 'phone', 'old-tv'] },
  goods: { s: ['vue', 'card', 'cell', 'price', 'badge', 'goods-only', 'prefetch'], d: ['spec'] },
  badge: {},
  'goods-only': {},
  prefetch: { s: ['goods-api', 'goods-state'] },
  'goods-api': {},
  'goods-state': {},
  cell: {},
  price: {},
  spec: { s: ['stepper', 'badge'] },
  stepper: {},
  sheet: { s: ['price', 'sheet-only', 'toast'] },
  toast: {},
  'sheet-only': {},
  order: { s: ['cell', 'goods-api', 'order-only', 'big', 'ol', 'barrel', 'fmt', 'toast'] },
  'order-only': {},
  list: { s: ['big', 'ol', 'rows', 'barrel', 'fmt', 'floor-body'] },
  // a floor of the home tab's first screen, which the list shows too
  floor: { s: ['floor-body'] },
  'floor-body': {},
  rows: {},
  tv: { s: ['big', 'player'] },
  'old-tv': { s: ['forward'] },
  forward: {},
  player: {},
  big: {},
  ol: {},
  fmt: {},
  login: { s: ['field', 'field.css', 'fmt', 'login-only', 'toast'] },
  'login-only': {},
  phone: { s: ['field', 'field.css'] },
  field: {},
  'field.css': {},
}
const graph: ModuleGraph = (id) => (modules[id] ? { importedIds: modules[id].s ?? [], dynamicallyImportedIds: modules[id].d ?? [] } : null)
const sizes = (id: string) => (id === 'big' ? 100 : 1)

const page = (route: string, more = {}) => ({ route, module: route, name: route, ...more })
const setup: PagePlan = {
  entry: 'main',
  table: { module: 'table', name: 'loaders' },
  shared: 'shared',
  firstScreen: (id) => id === 'floor',
  everyPage: ['modal'],
  pages: [
    page('home'),
    page('goods', { sharedName: 'goods-shared', early: { module: 'prefetch', name: 'early' } }),
    page('order'),
    page('list'),
    page('tv'),
    page('login'),
    page('phone'),
    page('old-tv', { forwardsTo: 'tv' }),
  ],
}
// units: the eight pages (home first), then the on-demand parts, then the first touch
const GOODS = 1, ORDER = 2, LIST = 3, TV = 4, LOGIN = 5, PHONE = 6, OLD_TV = 7, SHEET = 9, TOUCH = 13

/** The chunks a page's first open fetches beyond the entry: those of what it reaches statically, and the table's if it comes through it. */
function fetched(plan: Map<string, string>, route: string): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id) || id === 'main' || id === 'vue' || id === 'home' || id === 'card' || id === 'barrel') return
    seen.add(id)
    for (const next of modules[id]?.s ?? []) visit(next)
  }
  visit(route)
  if (modules.table.d!.includes(route)) visit('table')
  return new Set([...seen].map((id) => plan.get(id)).filter((c): c is string => c !== undefined))
}

describe('planPageChunks', () => {
  const plan = planPageChunks(setup, graph, sizes)

  it.each([
    // what one page alone uses, and what it shares with its own on-demand parts
    ['goods-only', 'goods'],
    ['badge', 'goods'],
    // what pages share with a part of the entry goes with what all share: the part (the home
    // tab's sheet) does not bring the pages' chunks
    ['price', 'goods-shared'],
    ['toast', 'loaders'],
    // what any page may open at once comes with what all share: code with the table, styles with the goods page's
    ['modal', 'loaders'],
    ['dialog', 'loaders'],
    ['modal.css', 'goods-shared'],
    ['order-only', 'order'],
    ['rows', 'list'],
    ['player', 'tv'],
    // an old path that hands over to a page at once comes with that page
    ['old-tv', 'tv'],
    ['forward', 'tv'],
    // the goods loader's early part: what only it uses, in a chunk of its own, so that its request
    // waits for no page code; what it shares comes from the goods page's shared chunk
    ['prefetch', 'early'],
    ['goods-state', 'early'],
    ['goods-api', 'goods-shared'],
    ['cell', 'goods-shared'],
    // a family: the order, list and TV pages share much
    ['big', 'shared-1'],
    ['ol', 'shared-1'],
    // another: the login and phone pages, with the style of what they share
    ['field', 'shared-2'],
    ['field.css', 'shared-2'],
    // what both families share goes where every page fetches it: joining them would cost more. Its
    // code goes with the loader table (the goods page fetches no code it does not use), its styles
    // with what the goods page shares (the table has no style file)
    ['fmt', 'loaders'],
    // a library index the entry imports but leaves out goes with what its users fetch anyway
    ['icon', 'shared-1'],
  ])('%s goes to %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('leaves to the bundler what only on-demand parts use, and what one page shares with a part of the first screen', () => {
    for (const id of ['main', 'home', 'spec', 'stepper', 'sheet', 'sheet-only', 'floor', 'floor-body']) expect(plan.has(id), id).toBe(false)
  })

  it('puts with the loader table only code: its chunk has no style file', () => {
    expect([...plan].filter(([, chunk]) => chunk === 'loaders').map(([id]) => id)).toEqual(['table', 'fmt', 'toast', 'modal', 'dialog'])
  })

  it.each([
    ['goods', ['goods', 'early', 'goods-shared']],
    ['order', ['loaders', 'order', 'shared-1', 'goods-shared']],
    ['tv', ['loaders', 'tv', 'shared-1']],
    ['old-tv', ['loaders', 'tv']],
    ['login', ['loaders', 'login', 'shared-2']],
  ])('the first open of %s fetches its own chunk, its family\'s, the shared one and the table', (route, chunks) => {
    expect([...fetched(plan, route)].sort()).toEqual([...chunks].sort())
  })

  it.each([
    ['the page', { pages: [...setup.pages, page('gone')] }, 'the page "gone" (gone) is not in the build'],
    ['the early module', { pages: [{ ...setup.pages[1], early: { module: 'prefetch-gone', name: 'early' } }] }, 'the early module of the page "goods" (prefetch-gone) is not in the build'],
    ['the entry', { entry: 'main-gone' }, 'the entry main-gone is not in the build'],
    ['the loader table', { table: { module: 'table-gone', name: 'loaders' } }, 'the loader table table-gone is not in the build'],
    ['the page an old path hands over to', { pages: [...setup.pages, page('old-gone', { module: 'old-tv', forwardsTo: 'gone' })] }, 'the page "old-gone" hands over to "gone", which is not a page'],
  ])('fails naming what is missing when %s is not in the build', (_, change, message) => {
    expect(() => planPageChunks({ ...setup, ...change }, graph)).toThrow(`page chunks: ${message}`)
  })
})

describe('the planning steps', () => {
  const who = (u: ReturnType<typeof findUsers>, id: string) => [...(u.users.get(id) ?? [])].sort((a, b) => a - b)
  const prepared = () => {
    const users = findUsers(setup, graph)
    placeEarly(setup, graph, users)
    return { users, sorted: sortByPages(setup, users) }
  }

  it('finds the units, their weights and who uses each module beyond the entry', () => {
    const u = findUsers(setup, graph)
    expect(u.units.map((x) => [x.root, x.page?.route, x.weight, x.tabled, x.entryPart, x.firstScreen])).toEqual([
      ['home', 'home', 1, false, false, false], // in the entry
      ['goods', 'goods', 2, false, false, false], // the landing page
      ['order', 'order', 1, true, false, false],
      ['list', 'list', 1, true, false, false],
      ['tv', 'tv', 1, true, false, false],
      ['login', 'login', 1, true, false, false],
      ['phone', 'phone', 1, true, false, false],
      ['old-tv', 'old-tv', 1, true, false, false],
      ['table', undefined, 0.25, false, false, false],
      ['sheet', undefined, 0.25, false, true, false], // parts the entry loads
      ['floor', undefined, 0.25, false, true, true],
      ['modal', undefined, 0.25, false, true, false],
      ['spec', undefined, 0.25, false, false, false], // the goods page's
      ['table', undefined, 0.25, true, false, false], // the first touch
    ])
    expect(who(u, 'cell')).toEqual([GOODS, ORDER])
    expect(who(u, 'price')).toEqual([GOODS, SHEET])
    // the pages the table loads fetch it first
    expect(who(u, 'table')).toEqual([ORDER, LIST, TV, LOGIN, PHONE, OLD_TV, 8, TOUCH])
    // what the entry imports has no users here
    for (const id of ['vue', 'card', 'barrel', 'icon', 'home']) expect(u.users.has(id), id).toBe(false)
    expect(u.pageNeeds.has('stepper')).toBe(false)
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

  it('sorts by pages: a page\'s own, the landing page\'s shared, the shared rest, the table', () => {
    const { sorted } = prepared()
    expect(Object.fromEntries([...sorted.own].map(([i, ids]) => [setup.pages[i].route, ids]))).toEqual({
      goods: ['goods', 'goods-only', 'badge'],
      order: ['order', 'order-only'],
      list: ['list', 'rows'],
      tv: ['tv', 'player', 'old-tv', 'forward'],
      login: ['login', 'login-only'],
      phone: ['phone'],
    })
    expect(sorted.landing.get(GOODS)).toEqual(['goods-api', 'price', 'cell'])
    expect(sorted.shared.sort()).toEqual(['big', 'field', 'field.css', 'fmt', 'ol'])
    expect([...sorted.pagesOf.get('fmt')!]).toEqual([ORDER, LIST, LOGIN])
    expect(sorted.common).toEqual(['toast'])
    expect(sorted.table).toEqual(['table'])
  })

  it("puts what the table imports with it, unless a page that fetches no table uses it too", () => {
    // the table starts the order page's first request: its helper, the order api, and a helper it
    // shares with the goods page's early part
    const more: Record<string, { s?: string[]; d?: string[] }> = {
      ...modules,
      table: { ...modules.table, s: ['order-early'] },
      'order-early': { s: ['goods-api', 'early-keep'] },
      'early-keep': {},
      prefetch: { s: [...modules.prefetch.s!, 'early-keep'] },
      'old-goods': { s: ['forward'] },
    }
    more.table.d = [...more.table.d!, 'old-goods']
    more.order = { s: [...modules.order.s!, 'order-early'] }
    const withEarly: ModuleGraph = (id) => (more[id] ? { importedIds: more[id].s ?? [], dynamicallyImportedIds: more[id].d ?? [] } : null)
    const plan = { ...setup, pages: [...setup.pages, page('old-goods', { forwardsTo: 'goods' })] }
    const users = findUsers(plan, withEarly)
    placeEarly(plan, withEarly, users)
    const sorted = sortByPages(plan, users)
    // the old goods path fetches the table: what it reaches through it is no cost to the landing page
    expect(sorted.table).toEqual(expect.arrayContaining(['table', 'order-early']))
    expect(sorted.landing.get(GOODS)).toEqual(expect.arrayContaining(['goods-api', 'early-keep']))
    expect(sorted.landing.get(GOODS)).not.toContain('order-early')
  })

  it('forms families of pages that share much, and leaves what they share little of across them', () => {
    const { users, sorted } = prepared()
    const { families, across } = formFamilies(users, sorted, sizes)
    expect(families.map((f) => [[...f.pages].sort(), f.modules.sort(), f.size])).toEqual([
      [[ORDER, LIST, TV], ['big', 'ol'], 101],
      [[LOGIN, PHONE], ['field', 'field.css'], 2],
    ])
    expect(across).toEqual(['fmt'])
    // made big, the formatter is worth a family of the pages that use it, even if the TV page's
    // `big` then goes across
    const joined = formFamilies(users, sorted, (id) => (id === 'fmt' ? 1000 : sizes(id)))
    expect(joined.families.map((f) => [[...f.pages].sort(), f.modules.sort()])).toEqual([[[ORDER, LIST, LOGIN], ['fmt', 'ol']]])
    expect(joined.across.sort()).toEqual(['big', 'field', 'field.css'])
  })

  it('keeps a page out of a heavy family that would save the other pages only a little', () => {
    const { users, sorted } = prepared()
    // joined to the order pages, the login page would fetch their 100 KB to take the 40 KB
    // formatter off every other page's load: fewer bytes in all, but one page's load four times heavier
    const { families, across } = formFamilies(users, sorted, (id) => (id === 'big' ? 100_000 : id === 'fmt' ? 40_000 : sizes(id)))
    expect(families.map((f) => [[...f.pages].sort(), f.modules.sort()])).toEqual([
      [[ORDER, LIST, TV], ['big', 'ol']],
      [[LOGIN, PHONE], ['field', 'field.css']],
    ])
    expect(across).toEqual(['fmt'])
  })

  it('keeps a tab page out of a family whose code it mostly would not use, where a page further in joins it', () => {
    // pages a and b share a 20 KB part and, with the third page, a 10 KB one; four more pages share nothing
    const m: Record<string, string[]> = { a: ['heavy', 'small'], b: ['heavy', 'small'], third: ['small'], c: [], d: [], e: [], f: [] }
    const g: ModuleGraph = (id) =>
      id === 'main' ? { importedIds: [], dynamicallyImportedIds: ['table'] } : id === 'table' ? { importedIds: [], dynamicallyImportedIds: Object.keys(m) } : { importedIds: m[id] ?? [], dynamicallyImportedIds: [] }
    const size = (id: string) => (id === 'heavy' ? 20_000 : id === 'small' ? 10_000 : 100)
    const familiesWith = (tab: boolean) => {
      const plan: PagePlan = { entry: 'main', table: { module: 'table', name: 'loaders' }, shared: 'shared', pages: Object.keys(m).map((r) => page(r, { tab: tab && r === 'third' })) }
      const users = findUsers(plan, g)
      const { families, across } = formFamilies(users, sortByPages(plan, users), size)
      return [families.map((f) => [[...f.pages].sort(), f.modules.sort()]), across]
    }
    // a page further in takes on the 20 KB to keep the 10 KB off the four other pages' loads
    expect(familiesWith(false)).toEqual([[[[0, 1, 2], ['heavy', 'small']]], []])
    // opened in most visits, a tab page would pay its 20 KB too often: the 10 KB goes across
    expect(familiesWith(true)).toEqual([[[[0, 1], ['heavy']]], ['small']])
  })

  it('names each page\'s own chunk, the landing page\'s shared one, the families by size, and the table', () => {
    const { users, sorted } = prepared()
    const { chunks, clusters } = nameChunks(setup, users, sorted, formFamilies(users, sorted, sizes), sizes)
    expect(chunks.get('big')).toBe('shared-1')
    expect(chunks.get('field')).toBe('shared-2')
    expect(chunks.get('fmt')).toBe('loaders')
    expect(chunks.get('table')).toBe('loaders')
    expect(clusters[0].modules.sort()).toEqual(['big', 'ol'])
    expect(clusters[0].users.has(ORDER) && clusters[0].users.has(TV)).toBe(true)
  })

  it('places what the entry leaves out with the landing page\'s chunk when it uses it, else with the group most of its users fetch', () => {
    const u = findUsers(setup, graph)
    // `icon`: the order and list pages use it; the first group holds both, the second one
    const groups: Cluster[] = [
      { modules: ['ol'], users: new Set([ORDER, LIST]), size: 1 },
      { modules: ['order'], users: new Set([ORDER]), size: 1 },
      { modules: ['cell'], users: new Set([GOODS, ORDER]), size: 1 },
    ]
    const names = new Map([['ol', 'shared-1'], ['order', 'order'], ['cell', 'goods-shared']])
    const left = placeLeftOut(setup, graph, u, groups, names)
    expect(left.get('icon')).toBe('shared-1')
    // `card` is the entry's, and the goods page uses it: were the entry to leave it out, the goods page would find it in its one shared chunk
    expect(left.get('card')).toBe('goods-shared')
  })

  it.each([
    ['vant/es/button/index.css', true],
    ['/src/a.vue?vue&type=style&index=0&scoped=1&lang.css', true],
    ['/src/goods-row.css?vue&type=style&index=1&src=1', true],
    ['/src/a.vue?vue&type=script&setup=true&lang.ts', false],
    ['vant/es/button/style/index.mjs', false],
  ])('%s is a style: %s', (id, style) => {
    expect(isStyle(id)).toBe(style)
  })
})
