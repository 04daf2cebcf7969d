// Build step: a page's first open fetches a few chunks (its own code, what it shares with the pages
// of its family, the shared chunk of what the goods page shares and what families share, and the
// loader table) instead of a dozen small chunks split by which pages share them.
// On a mobile network each further file is another round trip before the page draws (a browser
// opens six connections to a host), and the first open of a page waits for all of them. A page
// that uses one module of a shared chunk loads it whole: fewer files for some bytes more, so pages
// are put in families that share much, and the rest goes where every page fetches it anyway.
import { readFileSync } from 'node:fs'
import type { Rolldown } from 'vite'

interface GraphNode {
  readonly importedIds: readonly string[]
  readonly dynamicallyImportedIds: readonly string[]
}
export type ModuleGraph = (id: string) => GraphNode | null

export interface PlannedPage {
  /** The route, for messages. */
  route: string
  /** The page's module. */
  module: string
  /** Chunk name of what only this page uses. */
  name: string
  /** The landing page (a start on a shared link): what it shares with other pages, and what page families share, come in one chunk of this name; it fetches no loader table. */
  sharedName?: string
  /** A module the page's loader starts beside the page (its first request): what of it no other page uses comes in a chunk of its own; the rest in the page's shared chunk, fetched beside it. */
  early?: { module: string; name: string }
  /** An old path whose page hands over to this route at once: its code comes in that page's own chunk. */
  forwardsTo?: string
  /** A page of the tab bar: opened in most visits, where a deep page is opened in few. */
  tab?: boolean
}

export interface PagePlan {
  /** The app's entry module. */
  entry: string
  pages: PlannedPage[]
  /** Prefix of the family chunks' names. */
  shared: string
  /** The loader table most pages' first open fetches before the page, and home's first touch: a chunk of its own, of this name, so that the touch stays small. */
  table?: { module: string; name: string }
  /** Parts the entry's page loads with its first screen (the home tab's floors), by their module. */
  firstScreen?: (module: string) => boolean
  /** Parts loaded on demand that any page may open as it draws (the kit's modal): they come with what all pages share. */
  everyPage?: string[]
}

/** Module size, for weighing what a page would fetch without using it. */
type Size = (id: string) => number

/** Modules reachable from `roots` by static imports (and dynamic ones too if asked), without entering those in `skip`. */
function reach(roots: string[], graph: ModuleGraph, skip: ReadonlySet<string> = new Set(), dynamic = false): Set<string> {
  const seen = new Set<string>()
  const queue = roots.filter((id) => !skip.has(id))
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const node = graph(id)
    if (!node) continue
    for (const next of dynamic ? [...node.importedIds, ...node.dynamicallyImportedIds] : node.importedIds) if (!seen.has(next) && !skip.has(next)) queue.push(next)
  }
  return seen
}

/**
 * Who fetches code: a page (its index among the units is its index in `pages`), a part loaded on
 * demand (floors, sheets), or the first touch, which fetches the loader table.
 */
export interface Unit {
  /** The module it starts from. */
  root: string
  /** The page, when the unit is one. */
  page?: PlannedPage
  /** How much a byte it fetches without use weighs. */
  weight: number
  /** Fetches the loader table before its own code. */
  tabled: boolean
  /** A part the entry's own code loads on demand (the home tab's floors and dialogs). */
  entryPart: boolean
  /** Such a part that loads with the entry page's first screen. */
  firstScreen: boolean
}

/** Who uses what beyond the entry. */
export interface Users {
  /** What the entry imports; also what its code ends up not using (see `placeLeftOut`). */
  initial: Set<string>
  /** The pages loaded on demand (the entry page ships in the entry). */
  pageModules: Set<string>
  units: Unit[]
  /** The units (by index) that use each module. */
  users: Map<string, Set<number>>
  /** What some page needs. */
  pageNeeds: Set<string>
}

/** A chunk-to-be: its modules, and the units that fetch it. */
export interface Cluster {
  users: Set<number>
  size: number
  modules: string[]
}

/** A style module: its rules go to a style file beside the chunk that holds it. */
export const isStyle = (id: string) => /\.css($|\?)|[?&]type=style/.test(id)

/**
 * How much a byte fetched without use weighs: on a page's first open it is a byte before the page
 * draws, on a landing page (a start on a shared link) doubly so; a tap or a scroll waits for an
 * on-demand part, and the first touch on home fetches the loader table while the shopper reads.
 */
const LAZY_WEIGHT = 0.25
const TOUCH_WEIGHT = 0.25
const LANDING_WEIGHT = 2
/** A tab page is opened in most visits, a page further in by few of them: its unused bytes are paid that much more often. */
const TAB_WEIGHT = 3
/** The bytes (as the build counts them) of family and shared code at which a page's next byte weighs double. */
const SPREAD = 100_000

/** Fails naming the page (or the entry, or the table) whose module is not in the build. */
export function checkInBuild({ entry, pages, table }: PagePlan, graph: ModuleGraph): void {
  if (!graph(entry)) throw new Error(`page chunks: the entry ${entry} is not in the build`)
  if (table && !graph(table.module)) throw new Error(`page chunks: the loader table ${table.module} is not in the build`)
  for (const p of pages) {
    if (!graph(p.module)) throw new Error(`page chunks: the page "${p.route}" (${p.module}) is not in the build`)
    if (p.early && !graph(p.early.module)) throw new Error(`page chunks: the early module of the page "${p.route}" (${p.early.module}) is not in the build`)
    if (p.forwardsTo && !pages.some((q) => q.route === p.forwardsTo)) throw new Error(`page chunks: the page "${p.route}" hands over to "${p.forwardsTo}", which is not a page`)
  }
}

/**
 * The units and who uses each module the pages need: the pages, the parts loaded on demand and
 * the first touch (a page's early part is the page's). A page the loader table loads uses the
 * table too, since it fetches it first.
 */
export function findUsers({ entry, pages, table: tableChunk, firstScreen }: PagePlan, graph: ModuleGraph): Users {
  const table = tableChunk?.module
  const initial = reach([entry], graph)
  const pageModules = new Set(pages.map((p) => p.module).filter((m) => !initial.has(m)))
  const earlyModules = new Set(pages.flatMap((p) => (p.early ? [p.early.module] : [])))
  const lazyRoots = new Set<string>()
  for (const id of reach([entry], graph, new Set(), true)) for (const d of graph(id)?.dynamicallyImportedIds ?? []) if (!pageModules.has(d) && !initial.has(d) && !earlyModules.has(d)) lazyRoots.add(d)
  const roots = [...pages.map((p) => p.module), ...lazyRoots]
  const touch = roots.length
  if (table) roots.push(table)
  const tabled = new Set(table ? (graph(table)?.dynamicallyImportedIds ?? []) : [])
  const fromEntry = new Set([...initial].flatMap((id) => graph(id)?.dynamicallyImportedIds ?? []))
  const units = roots.map((root, i): Unit => {
    const page = i < pages.length ? pages[i] : undefined
    return {
      root,
      page,
      weight: i === touch ? TOUCH_WEIGHT : !page ? LAZY_WEIGHT : page.sharedName ? LANDING_WEIGHT : page.tab ? TAB_WEIGHT : 1,
      tabled: i === touch || (table !== undefined && !initial.has(root) && tabled.has(root)),
      entryPart: !page && i !== touch && root !== table && fromEntry.has(root),
      firstScreen: !page && i !== touch && root !== table && fromEntry.has(root) && !!firstScreen?.(root),
    }
  })
  const users = new Map<string, Set<number>>()
  const pageNeeds = new Set<string>()
  units.forEach(({ root, page }, i) => {
    if (initial.has(root)) return
    const from = table && tabled.has(root) ? [root, table] : [root]
    for (const id of reach(from, graph, new Set([...initial, ...[...pageModules].filter((m) => m !== root)]))) {
      if (page) pageNeeds.add(id)
      let set = users.get(id)
      if (!set) users.set(id, (set = new Set()))
      set.add(i)
    }
  })
  return { initial, pageModules, units, users, pageNeeds }
}

/**
 * The early part: what no other page uses comes in a chunk of its own, so that its request waits
 * for no page code; what it shares comes from the page's shared chunks, fetched beside it. What it
 * places leaves `users`.
 */
export function placeEarly({ pages }: PagePlan, graph: ModuleGraph, { initial, units, users }: Users): Map<string, string> {
  const plan = new Map<string, string>()
  pages.forEach((p, i) => {
    if (!p.early) return
    for (const id of reach([p.early.module], graph, initial)) {
      // (an on-demand part that uses it fetches it too)
      const who = users.get(id)
      if (!who?.has(i) || [...who].some((u) => u !== i && units[u].page)) continue
      plan.set(id, p.early.name)
      users.delete(id)
    }
  })
  return plan
}

/** Where each planned module goes before families are formed. */
export interface Sorted {
  /** What one page alone uses (with on-demand parts, and old paths that hand over to it), by page. */
  own: Map<number, string[]>
  /** What the landing page shares with other pages. */
  landing: Map<number, string[]>
  /** What two or more other pages share: placed by families. */
  shared: string[]
  /** What pages share with a part of the entry: it goes with what families share, so that the part does not bring the pages' chunks. */
  common: string[]
  /** The pages (after hand-overs) that use each shared module. */
  pagesOf: Map<string, Set<number>>
  /** The loader table, and what only it and the first touch use. */
  table: string[]
}

/**
 * Sorts what some page needs by the pages that use it. An old path that hands over to a page at
 * once counts as that page. A landing page fetches one shared chunk: all it shares goes there.
 * What pages share with a part of the entry goes in no page's or family's chunk: the home tab
 * loads a floor or a dialog without the chunks of the pages that show it too.
 */
export function sortByPages({ pages, table }: PagePlan, { units, users, pageNeeds }: Users): Sorted {
  const target = pages.map((p, i) => (p.forwardsTo ? pages.findIndex((q) => q.route === p.forwardsTo) : i))
  const landing = pages.flatMap((p, i) => (p.sharedName ? [i] : []))
  const sorted: Sorted = { own: new Map(), landing: new Map(), shared: [], common: [], pagesOf: new Map(), table: [] }
  const add = (m: Map<number, string[]>, i: number, id: string) => {
    const list = m.get(i)
    if (list) list.push(id)
    else m.set(i, [id])
  }
  const isTable = (u: number) => units[u].root === table?.module
  for (const [id, who] of users) {
    if (!pageNeeds.has(id) && id !== table?.module) continue
    const on = new Set([...who].flatMap((u) => (units[u].page ? [target[u]] : [])))
    const land = landing.find((i) => on.has(i))
    const part = [...who].some((u) => units[u].entryPart)
    // what the table itself imports, used besides only by pages that fetch the table first (an old
    // path that hands over to the landing page among them), comes with it: the landing page,
    // which fetches no table, is spared it
    const withTable = [...who].some(isTable) && [...who].every((u) => isTable(u) || units[u].tabled)
    if (id === table?.module || on.size === 0 || withTable) sorted.table.push(id)
    // what one page shares with a part of the first screen: in a chunk by who uses it (the bundler's)
    else if (on.size === 1 && part && [...who].some((u) => units[u].firstScreen)) continue
    else if (land !== undefined && (on.size > 1 || part)) add(sorted.landing, land, id)
    // a page's chunks bring the chunks they import: what pages share with a part of the entry goes
    // with what all share
    else if (part) sorted.common.push(id)
    else if (on.size === 1) add(sorted.own, [...on][0], id)
    else {
      sorted.shared.push(id)
      sorted.pagesOf.set(id, on)
    }
  }
  return sorted
}

/** Pages whose first opens fetch one chunk of what they share among them. */
export interface Family {
  pages: Set<number>
  modules: string[]
  size: number
}

export interface Families {
  families: Family[]
  /** What pages of more than one family share: its code goes with the loader table, its styles with what the landing page shares. */
  across: string[]
}

/**
 * Puts pages in families. What pages of two or more families share goes where every page fetches
 * it (see `nameChunks`). A page's first open costs its family's chunk and what families share,
 * weighed by how heavy that load already is (`SPREAD`), so that no page takes on a heavy chunk to
 * save the others a little. Every page starts alone; then the families whose joining saves most
 * join (two of them, or all those of one shared module: each page of one fetches the others' code
 * without using it, and what only they share leaves the chunk every page fetches) while a join
 * saves anything, and then single pages move to the family where they cost least, while a move
 * saves anything.
 */
export function formFamilies({ units, initial }: Users, { shared, pagesOf }: Sorted, size: Size): Families {
  const usedBy = new Map<number, string[]>()
  for (const id of shared) for (const i of pagesOf.get(id)!) usedBy.set(i, [...(usedBy.get(i) ?? []), id])
  const familyOf = new Map([...usedBy.keys()].map((i) => [i, i]))
  const members = new Map([...usedBy.keys()].map((i) => [i, new Set([i])]))
  const familiesOf = (id: string) => new Set([...pagesOf.get(id)!].map((i) => familyOf.get(i)!))
  // every page's first open fetches its family's chunk and what families share; an old path that
  // hands over to a page fetches that page's
  const pageOf = (route: string) => units.findIndex((u) => u.page?.route === route)
  const fetchers = units.flatMap((u, i) => (u.page && !initial.has(u.root) ? [[i, u.page.forwardsTo ? pageOf(u.page.forwardsTo) : i]] : []))
  // a page's cost grows faster than its bytes: the heavier its first load, the more a byte more
  // weighs (its first screen waits for the last one)
  const load = (x: number) => x + (x * x) / (2 * SPREAD)
  const total = () => {
    const familySize = new Map<number, number>()
    let across = 0
    for (const id of shared) {
      const fs = familiesOf(id)
      if (fs.size === 1) {
        const f = fs.values().next().value!
        familySize.set(f, (familySize.get(f) ?? 0) + size(id))
      } else across += size(id)
    }
    let sum = 0
    for (const [i, as] of fetchers) sum += units[i].weight * load((familyOf.has(as) ? (familySize.get(familyOf.get(as)!) ?? 0) : 0) + across)
    return sum
  }
  const moveTo = (i: number, f: number) => {
    members.get(familyOf.get(i)!)!.delete(i)
    if (!members.get(familyOf.get(i)!)!.size) members.delete(familyOf.get(i)!)
    if (!members.has(f)) members.set(f, new Set())
    members.get(f)!.add(i)
    familyOf.set(i, f)
  }
  const join = (into: number, other: number) => [...members.get(other)!].forEach((i) => moveTo(i, into))
  for (;;) {
    // joins worth weighing: two families that share a module, and all the families of one
    const joins = new Map<string, number[]>()
    for (const id of shared) {
      const fs = [...familiesOf(id)].sort((x, y) => x - y)
      if (fs.length > 2) joins.set(fs.join(','), fs)
      for (let x = 0; x < fs.length; x++) for (let y = x + 1; y < fs.length; y++) joins.set(`${fs[x]},${fs[y]}`, [fs[x], fs[y]])
    }
    let best: { fs: number[]; saves: number } | null = null
    for (const fs of joins.values()) {
      const before = total()
      const [into, ...rest] = fs
      const was = rest.map((f) => [f, [...members.get(f)!]] as const)
      for (const f of rest) join(into, f)
      const saves = before - total()
      for (const [f, list] of was) for (const i of list) moveTo(i, f)
      if (saves > 0 && (!best || saves > best.saves)) best = { fs, saves }
    }
    if (!best) break
    const [into, ...rest] = best.fs
    for (const f of rest) join(into, f)
  }
  for (let pass = 0; pass < 4; pass++) {
    let moved = false
    for (const i of usedBy.keys()) {
      const from = familyOf.get(i)!
      // the families of the pages it shares with, or a family of its own
      const to = new Set(usedBy.get(i)!.flatMap((id) => [...familiesOf(id)]))
      to.add(i)
      to.delete(from)
      let best: { f: number; saves: number } | null = null
      for (const f of to) {
        if (f === i && members.has(i) && !members.get(i)!.has(i)) continue
        const before = total()
        moveTo(i, f)
        const saves = before - total()
        moveTo(i, from)
        if (saves > 0 && (!best || saves > best.saves)) best = { f, saves }
      }
      if (best) {
        moveTo(i, best.f)
        moved = true
      }
    }
    if (!moved) break
  }
  const byFamily = new Map<number, Family>()
  const across: string[] = []
  for (const id of shared) {
    const fs = [...familiesOf(id)]
    if (fs.length > 1) {
      across.push(id)
      continue
    }
    let f = byFamily.get(fs[0])
    if (!f) byFamily.set(fs[0], (f = { pages: members.get(fs[0])!, modules: [], size: 0 }))
    f.modules.push(id)
    f.size += size(id)
  }
  return { families: [...byFamily.values()].sort((x, y) => y.size - x.size), across }
}

/** The chunks: each page's own, the landing page's shared one (with what families share), the families' (largest first, numbered) and the loader table's. */
export function nameChunks({ pages, shared, table }: PagePlan, { users }: Users, sorted: Sorted, { families, across }: Families, size: Size): { chunks: Map<string, string>; clusters: Cluster[] } {
  const chunks = new Map<string, string>()
  const clusters: Cluster[] = []
  const put = (modules: string[], name: string) => {
    if (!modules.length) return
    for (const id of modules) chunks.set(id, name)
    clusters.push({ modules, size: modules.reduce((sum, id) => sum + size(id), 0), users: new Set(modules.flatMap((id) => [...(users.get(id) ?? [])])) })
  }
  for (const [i, modules] of sorted.own) put(modules, pages[i].name)
  // what all share: its styles go with what the landing page shares, its code with the loader
  // table, so that the landing page fetches no code it does not use and the table no style file
  const landing = pages.find((p) => p.sharedName)
  const everyone = [...across, ...sorted.common]
  put([...(landing ? (sorted.landing.get(pages.indexOf(landing)) ?? []) : []), ...everyone.filter(isStyle)], landing?.sharedName ?? `${shared}-common`)
  families.forEach((f, n) => put(f.modules, `${shared}-${n + 1}`))
  put([...sorted.table, ...everyone.filter((id) => !isStyle(id))], table?.name ?? `${shared}-table`)
  return { chunks, clusters: clusters.sort((x, y) => y.size - x.size) }
}

/**
 * What the entry reaches but its code leaves out (a library index's unused part), when pages need
 * it: to a landing page's shared chunk when the landing page uses it, else to the chunk that most
 * of its users fetch anyway, the first such of the groups (largest first).
 */
export function placeLeftOut({ entry }: PagePlan, graph: ModuleGraph, { initial, pageModules, units }: Users, groups: Cluster[], names: Map<string, string>): Map<string, string> {
  const deep = new Map<string, Set<number>>()
  units.forEach(({ root }, i) => {
    if (initial.has(root)) return
    for (const id of reach([root], graph, new Set([entry, ...[...pageModules].filter((m) => m !== root)]))) {
      if (!initial.has(id)) continue
      let set = deep.get(id)
      if (!set) deep.set(id, (set = new Set()))
      set.add(i)
    }
  })
  const plan = new Map<string, string>()
  for (const [id, who] of deep) {
    if (![...who].some((u) => units[u].page)) continue
    // a landing page fetches one shared chunk: what it uses goes there
    const landing = [...who].map((u) => units[u].page?.sharedName).find((name) => name !== undefined)
    let best: Cluster | undefined = landing === undefined ? undefined : groups.find((c) => names.get(c.modules[0]) === landing)
    let covered = best ? Infinity : 0
    for (const c of groups) {
      const n = [...who].filter((u) => c.users.has(u)).length
      if (n > covered) [best, covered] = [c, n]
    }
    if (best) plan.set(id, names.get(best.modules[0])!)
  }
  return plan
}

/**
 * Which chunk each module a page needs beyond the entry goes to: what one page alone uses is its
 * own chunk; what pages of one family share, the family's; what the landing page shares and what
 * families share, the landing page's shared chunk (their code with the loader table). A page's
 * first open then fetches at most the loader table, its own chunk, its family's and that shared
 * one. Fails naming the page whose module is not in the build.
 */
export function planPageChunks(pagePlan: PagePlan, graph: ModuleGraph, size: Size = () => 1): Map<string, string> {
  checkInBuild(pagePlan, graph)
  const users = findUsers(pagePlan, graph)
  const early = placeEarly(pagePlan, graph, users)
  const sorted = sortByPages(pagePlan, users)
  const placed = new Set([...sorted.table, ...sorted.shared, ...sorted.common, ...[...sorted.own.values(), ...sorted.landing.values()].flat()])
  for (const id of reach(pagePlan.everyPage ?? [], graph, users.initial)) if (!placed.has(id)) sorted.common.push(id)
  const { chunks, clusters } = nameChunks(pagePlan, users, sorted, formFamilies(users, sorted, size), size)
  return new Map([...early, ...chunks, ...placeLeftOut(pagePlan, graph, users, clusters, chunks)])
}

const styleSizes = new Map<string, number>()
/** A style module's rules, in bytes of source: the build's module record holds only a stand-in for them. */
export function styleSize(id: string): number {
  let n = styleSizes.get(id)
  if (n !== undefined) return n
  const [path, query = ''] = id.split('?')
  try {
    const text = readFileSync(path, 'utf8')
    // a component's style block: the n-th of its file
    const index = path.endsWith('.vue') ? Number(new URLSearchParams(query).get('index') ?? 0) : -1
    n = index < 0 ? text.length : ([...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)][index]?.[1].length ?? 0)
  } catch {
    n = 0
  }
  styleSizes.set(id, n)
  return n
}

/** The chunk groups for `build.rolldownOptions.output.codeSplitting.groups`. */
export function pageChunkGroups(pagePlan: PagePlan): Rolldown.CodeSplittingGroup[] {
  // one plan per chunking pass: the entry's module record is the same object within a pass
  const plans = new WeakMap<object, Map<string, string>>()
  const planOf = (ctx: Rolldown.ChunkingContext) => {
    const key = ctx.getModuleInfo(pagePlan.entry)
    if (!key) throw new Error(`page chunks: the entry ${pagePlan.entry} is not in the build`)
    let plan = plans.get(key)
    if (!plan) {
      const size = (m: string) => (isStyle(m) ? styleSize(m) : (ctx.getModuleInfo(m)?.code?.length ?? 0))
      plan = planPageChunks(pagePlan, (m) => ctx.getModuleInfo(m), size)
      plans.set(key, plan)
    }
    return plan
  }
  return [
    // a group of its own keeps what the entry uses in the entry's one file (any group would
    // otherwise leave the entry's shared parts to chunks of their own)
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    // only the planned modules: their dependencies stay where they are (mostly in the entry)
    { name: (id: string, ctx: Rolldown.ChunkingContext) => planOf(ctx).get(id) ?? null, debugName: 'pages', priority: 1, includeDependenciesRecursively: false },
  ]
}
