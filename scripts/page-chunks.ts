// Build step: a page's first open fetches a few chunks (its own code, a few chunks of what it
// shares with other pages, the loader table, and for the goods page the small part that starts its
// request) instead of a dozen small chunks split by which pages share them.
// On a mobile network each further file is another round trip before the page draws (a browser
// opens six connections to a host), and the first open of a page waits for all of them. A page
// that uses one module of a shared chunk loads it whole: fewer files for some bytes more.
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
  /** How many chunks of shared code its first open may fetch (none: as many as the bundler makes). */
  sharedChunks?: number
  /** The name of the largest chunk of what this page shares with others; such a page (a landing page) fetches little it does not use, and no loader table. */
  sharedName?: string
  /** A module the page's loader starts beside the page (its first request): what of it no other page uses comes in a chunk of its own; the rest in the page's shared chunks, fetched beside it. */
  early?: { module: string; name: string }
}

export interface PagePlan {
  /** The app's entry module. */
  entry: string
  pages: PlannedPage[]
  /** Prefix of the shared chunks' names. */
  shared: string
  /** The loader table most pages' first open fetches before the page, and home's first touch: a chunk of its own, of this name. */
  table?: { module: string; name: string }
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
  /** A page with a file limit or a landing page: a page whose first open is counted. */
  listed: boolean
  /** Fetches the loader table before its own code. */
  tabled: boolean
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

/** Code with the same users (pages, on-demand parts), as one chunk-to-be. */
export interface Cluster {
  users: Set<number>
  size: number
  modules: string[]
}

/** Bytes fetched without use if `a` and `b` became one chunk: each user of only one of them fetches the other. */
function mergeCost(a: Cluster, b: Cluster, weight: (unit: number) => number): number {
  let cost = 0
  for (const u of a.users) if (!b.users.has(u)) cost += b.size * weight(u)
  for (const u of b.users) if (!a.users.has(u)) cost += a.size * weight(u)
  return cost
}

/**
 * How much a byte fetched without use weighs: on a listed page's first open (and on the first
 * touch, which fetches the loader table) it is a byte before the page draws; a tap or a scroll
 * waits for an on-demand part, and the pages without a file limit are opened from inside the app;
 * a landing page (a start on a shared link) counts double.
 */
const LAZY_WEIGHT = 0.25
const OTHER_PAGE_WEIGHT = 0.25
const LANDING_WEIGHT = 2
/** A landing page's shared chunks hold at most this much it does not use, against what it does. */
const LANDING_SLACK = 0.4

const holdsTable = (c: Cluster, table: string | undefined) => table !== undefined && c.modules.includes(table)

/** Fails naming the page (or the entry, or the table) whose module is not in the build. */
export function checkInBuild({ entry, pages, table }: PagePlan, graph: ModuleGraph): void {
  if (!graph(entry)) throw new Error(`page chunks: the entry ${entry} is not in the build`)
  if (table && !graph(table.module)) throw new Error(`page chunks: the loader table ${table.module} is not in the build`)
  for (const p of pages) {
    if (!graph(p.module)) throw new Error(`page chunks: the page "${p.route}" (${p.module}) is not in the build`)
    if (p.early && !graph(p.early.module)) throw new Error(`page chunks: the early module of the page "${p.route}" (${p.early.module}) is not in the build`)
  }
}

/**
 * The units and who uses each module the pages need: the pages, the parts loaded on demand and
 * the first touch (a page's early part is the page's). A page the loader table loads uses the
 * table too, since it fetches it first.
 */
export function findUsers({ entry, pages, table: tableChunk }: PagePlan, graph: ModuleGraph): Users {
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
  const units = roots.map((root, i): Unit => {
    const page = i < pages.length ? pages[i] : undefined
    return {
      root,
      page,
      weight: i === touch ? 1 : !page ? LAZY_WEIGHT : page.sharedChunks === undefined ? OTHER_PAGE_WEIGHT : page.sharedName ? LANDING_WEIGHT : 1,
      listed: page !== undefined && (page.sharedChunks !== undefined || page.sharedName !== undefined),
      tabled: i === touch || (table !== undefined && !initial.has(root) && tabled.has(root)),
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

/** One group per set of users, of what some page needs (and the loader table); what only on-demand parts use stays with the bundler. */
export function groupByUsers({ table }: PagePlan, { users, pageNeeds }: Users, size: Size): Cluster[] {
  const byUsers = new Map<string, Cluster>()
  for (const [id, who] of users) {
    if (!pageNeeds.has(id) && id !== table?.module) continue
    const key = [...who].sort((x, y) => x - y).join(',')
    let c = byUsers.get(key)
    if (!c) byUsers.set(key, (c = { users: who, size: 0, modules: [] }))
    c.size += size(id)
    c.modules.push(id)
  }
  return [...byUsers.values()]
}

/**
 * Joins the two groups of a page over its limit that cost least to join until no page fetches
 * more chunks than it may. The loader table's group joins only groups all of whose users fetch
 * the table, so that the first touch stays small. Returns the groups largest first.
 */
export function joinGroups({ pages, table: tableChunk }: PagePlan, { units, users }: Users, groups: Cluster[], size: Size = () => 1): Cluster[] {
  const table = tableChunk?.module
  let clusters = groups
  // a page that does not load the table (home, the link pages) never fetches it
  const landing = pages.flatMap((p, i) => (p.sharedName ? [i] : []))
  const used = new WeakMap<Cluster, Map<number, number>>()
  const usedBy = (c: Cluster, i: number) => {
    let m = used.get(c)
    if (!m) used.set(c, (m = new Map()))
    let n = m.get(i)
    if (n === undefined) m.set(i, (n = c.modules.reduce((sum, id) => sum + (users.get(id)?.has(i) ? size(id) : 0), 0)))
    return n
  }
  const ownerOf = (c: Cluster) => pages.findIndex((p) => c.modules.includes(p.module))
  const joinable = (a: Cluster, b: Cluster) => {
    const other = holdsTable(a, table) ? b : holdsTable(b, table) ? a : null
    if (other && ![...other.users].every((u) => units[u].tabled)) return false
    // a landing page (a start on a link) fetches little it does not use
    for (const i of landing) {
      if (!a.users.has(i) && !b.users.has(i)) continue
      let used = 0
      let all = 0
      for (const c of clusters) if (c.users.has(i) && c !== a && c !== b) [used, all] = [used + usedBy(c, i), all + c.size]
      for (const c of [a, b]) [used, all] = [used + usedBy(c, i), all + c.size]
      if (all - used > LANDING_SLACK * used) return false
    }
    // a page's own chunk takes in what it shares with on-demand parts and unlisted pages only: no
    // listed page fetches another's code
    for (const [own, other] of [[a, b], [b, a]]) {
      const i = ownerOf(own)
      if (i >= 0 && (ownerOf(other) >= 0 || [...other.users].some((u) => u !== i && units[u].listed))) return false
    }
    return true
  }
  // a page's own chunk, its early chunk, and as many shared ones as it may
  const limit = (i: number) => (pages[i].sharedChunks ?? Infinity) + 1
  for (;;) {
    let best: { a: Cluster; b: Cluster; cost: number } | null = null
    const over = new Set<number>()
    pages.forEach((_, i) => {
      if (clusters.filter((c) => c.users.has(i)).length > limit(i)) over.add(i)
    })
    pages.forEach((_, i) => {
      if (!over.has(i)) return
      const mine = clusters.filter((c) => c.users.has(i))
      for (let x = 0; x < mine.length; x++)
        for (let y = x + 1; y < mine.length; y++) {
          if (!joinable(mine[x], mine[y])) continue
          // per page over its limit that the join brings a file closer to it; what a listed page
          // already within its limit would fetch without use is a byte of that page's first load,
          // not shared out among the pages the join helps
          let helped = 0
          for (const u of over) if (mine[x].users.has(u) && mine[y].users.has(u)) helped++
          const settled = (u: number) => units[u].listed && !over.has(u)
          const cost = mergeCost(mine[x], mine[y], (u) => (settled(u) ? 0 : units[u].weight)) / helped + mergeCost(mine[x], mine[y], (u) => (settled(u) ? units[u].weight : 0))
          if (!best || cost < best.cost) best = { a: mine[x], b: mine[y], cost }
        }
    })
    if (!best) break
    const { a, b } = best as { a: Cluster; b: Cluster }
    clusters = clusters.filter((c) => c !== a && c !== b)
    clusters.push({ users: new Set([...a.users, ...b.users]), size: a.size + b.size, modules: [...a.modules, ...b.modules] })
  }
  // largest first: the names go by weight, so that they stay put while the code changes a little
  return clusters.sort((x, y) => y.size - x.size)
}

/** Names the groups (largest first): the table's, else the first page's whose own code it holds, else a shared chunk's. */
export function nameGroups({ pages, shared, table }: PagePlan, groups: Cluster[]): Map<string, string> {
  const plan = new Map<string, string>()
  let n = 0
  const taken = new Set<string>()
  for (const c of groups) {
    const own = pages.find((p) => c.modules.includes(p.module))
    const isTable = holdsTable(c, table?.module)
    const named = own || isTable ? undefined : pages.find((p, i) => p.sharedName && c.users.has(i) && !taken.has(p.sharedName))
    if (named) taken.add(named.sharedName!)
    const name = isTable ? table!.name : own ? own.name : named ? named.sharedName! : `${shared}-${++n}`
    for (const id of c.modules) plan.set(id, name)
  }
  return plan
}

/**
 * What the entry reaches but its code leaves out (a library index's unused part), when pages need
 * it: to the chunk that most of its users fetch anyway, the first such of the groups (largest
 * first). The entry's group takes the rest first.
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
    let best: Cluster | undefined
    let covered = 0
    for (const c of groups) {
      const n = [...who].filter((u) => c.users.has(u)).length
      if (n > covered) [best, covered] = [c, n]
    }
    if (best) plan.set(id, names.get(best.modules[0])!)
  }
  return plan
}

/**
 * Which chunk each module a page needs beyond the entry goes to. Code starts as one group per set
 * of users (what one page alone uses is its own chunk), and the two groups of a page over its
 * limit that cost least to join are joined until no page fetches more chunks than it may. The
 * loader table is a unit of its own too (home's first touch fetches it), so it stays small. Fails
 * naming the page whose module is not in the build.
 */
export function planPageChunks(pagePlan: PagePlan, graph: ModuleGraph, size: Size = () => 1): Map<string, string> {
  checkInBuild(pagePlan, graph)
  const users = findUsers(pagePlan, graph)
  const early = placeEarly(pagePlan, graph, users)
  const groups = joinGroups(pagePlan, users, groupByUsers(pagePlan, users, size), size)
  const names = nameGroups(pagePlan, groups)
  return new Map([...early, ...names, ...placeLeftOut(pagePlan, graph, users, groups, names)])
}

/** The chunk groups for `build.rolldownOptions.output.codeSplitting.groups`. */
export function pageChunkGroups(pagePlan: PagePlan): Rolldown.CodeSplittingGroup[] {
  // one plan per chunking pass: the entry's module record is the same object within a pass
  const plans = new WeakMap<object, Map<string, string>>()
  const chunkOf = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    const key = ctx.getModuleInfo(pagePlan.entry)
    if (!key) throw new Error(`page chunks: the entry ${pagePlan.entry} is not in the build`)
    let plan = plans.get(key)
    if (!plan) {
      plan = planPageChunks(pagePlan, (m) => ctx.getModuleInfo(m), (m) => ctx.getModuleInfo(m)?.code?.length ?? 0)
      plans.set(key, plan)
    }
    return plan.get(id) ?? null
  }
  return [
    // a group of its own keeps what the entry uses in the entry's one file (any group would
    // otherwise leave the entry's shared parts to chunks of their own)
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    // only the planned modules: their dependencies stay where they are (mostly in the entry)
    { name: chunkOf, debugName: 'pages', priority: 1, includeDependenciesRecursively: false },
  ]
}
