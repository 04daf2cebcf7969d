// Build step: a page's first open fetches a few chunks (its own code, a few chunks of what it
// shares with other pages, one of which holds the loader table, and for the goods page the small
// part that starts its request) instead of a dozen small chunks split by which pages share them.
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
  /** What this page shares with others goes first, whole, to one chunk of this name (a landing page kept small). */
  sharedName?: string
  /** A module the page's loader starts beside the page (its first request): it and what it needs come first, in a chunk of its own. */
  early?: { module: string; name: string }
}

export interface PagePlan {
  /** The app's entry module. */
  entry: string
  pages: PlannedPage[]
  /** Prefix of the shared chunks' names. */
  shared: string
  /** The loader table most pages' first open fetches before the page: it joins the shared chunk they fetch anyway, which takes its name. */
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

/** Shared code with the same pages using it, as one chunk-to-be. */
interface Cluster {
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

/** How much a byte fetched without use by an on-demand part weighs against one on a page's first open. */
const LAZY_WEIGHT = 0.25

/**
 * Which chunk each module a page needs beyond the entry goes to. What one page alone uses is its
 * own chunk; shared code starts as one group per set of pages using it, and the two groups that
 * cost least to join are joined until no page fetches more shared chunks than it may. Fails
 * naming the page whose module is not in the build.
 */
export function planPageChunks({ entry, pages, shared, table: tableChunk }: PagePlan, graph: ModuleGraph, size: Size = () => 1): Map<string, string> {
  const table = tableChunk?.module
  if (!graph(entry)) throw new Error(`page chunks: the entry ${entry} is not in the build`)
  if (table && !graph(table)) throw new Error(`page chunks: the loader table ${table} is not in the build`)
  for (const p of pages) {
    if (!graph(p.module)) throw new Error(`page chunks: the page "${p.route}" (${p.module}) is not in the build`)
    if (p.early && !graph(p.early.module)) throw new Error(`page chunks: the early module of the page "${p.route}" (${p.early.module}) is not in the build`)
  }
  // what the entry imports, also what its code ends up not using: the bundler places that as before
  const initial = reach([entry], graph)
  const plan = new Map<string, string>()
  const early = new Map<string, number>()
  pages.forEach((p, i) => {
    if (p.early) for (const id of reach([p.early.module], graph, initial)) early.set(id, i)
  })
  // the pages loaded on demand (the entry page ships in the entry)
  const pageModules = new Set(pages.map((p) => p.module).filter((m) => !initial.has(m)))
  // who uses each module the pages need: the pages, and the parts loaded on demand (floors,
  // sheets), which weigh less, as a tap or a scroll waits for them, not a first screen
  const lazyRoots = new Set<string>()
  for (const id of reach([entry], graph, new Set(), true)) for (const d of graph(id)?.dynamicallyImportedIds ?? []) if (!pageModules.has(d) && !initial.has(d)) lazyRoots.add(d)
  const units = [...pages.map((p) => p.module), ...lazyRoots]
  const users = new Map<string, Set<number>>()
  const pageNeeds = new Set<string>()
  // the pages the loader table loads fetch the table first: it goes with what they share
  const tabled = new Set(table ? (graph(table)?.dynamicallyImportedIds ?? []) : [])
  units.forEach((root, i) => {
    if (initial.has(root)) return
    const roots = table && tabled.has(root) ? [root, table] : [root]
    for (const id of reach(roots, graph, new Set([...initial, ...[...pageModules].filter((m) => m !== root)]))) {
      if (i < pages.length) pageNeeds.add(id)
      let set = users.get(id)
      if (!set) users.set(id, (set = new Set()))
      set.add(i)
    }
  })
  const weight = (unit: number) => (unit < pages.length ? 1 : LAZY_WEIGHT)

  // the early part whole: its request must not wait for another file; whatever else uses its
  // modules fetches it too
  const frozen: Cluster[] = []
  pages.forEach((p, i) => {
    if (!p.early) return
    const c: Cluster = { users: new Set(), size: 0, modules: [] }
    for (const [id, owner] of early) {
      if (owner !== i) continue
      plan.set(id, p.early.name)
      for (const u of users.get(id) ?? []) if (u !== i) c.users.add(u)
      users.delete(id)
    }
    frozen.push(c)
  })

  // a landing page's shared chunk next: whatever else uses its modules fetches that chunk
  pages.forEach((p, i) => {
    if (!p.sharedName) return
    const c: Cluster = { users: new Set(), size: 0, modules: [] }
    for (const [id, who] of users) {
      if (!who.has(i) || who.size === 1 || !pageNeeds.has(id)) continue
      plan.set(id, p.sharedName)
      for (const u of who) c.users.add(u)
      users.delete(id)
    }
    frozen.push(c)
  })

  const byUsers = new Map<string, Cluster>()
  for (const [id, who] of users) {
    // what only on-demand parts use stays with the bundler
    if (!pageNeeds.has(id)) continue
    if (who.size === 1) {
      plan.set(id, pages[[...who][0]].name)
      continue
    }
    const key = [...who].sort((x, y) => x - y).join(',')
    let c = byUsers.get(key)
    if (!c) byUsers.set(key, (c = { users: who, size: 0, modules: [] }))
    c.size += size(id)
    c.modules.push(id)
  }
  let clusters = [...byUsers.values()]
  for (;;) {
    let best: { a: Cluster; b: Cluster; cost: number } | null = null
    pages.forEach((p, i) => {
      const mine = clusters.filter((c) => c.users.has(i))
      const fixed = frozen.filter((c) => c.users.has(i)).length
      if (p.sharedChunks === undefined || mine.length + fixed <= p.sharedChunks) return
      for (let x = 0; x < mine.length; x++)
        for (let y = x + 1; y < mine.length; y++) {
          const cost = mergeCost(mine[x], mine[y], weight)
          if (!best || cost < best.cost) best = { a: mine[x], b: mine[y], cost }
        }
    })
    if (!best) break
    const { a, b } = best as { a: Cluster; b: Cluster }
    clusters = clusters.filter((c) => c !== a && c !== b)
    clusters.push({ users: new Set([...a.users, ...b.users]), size: a.size + b.size, modules: [...a.modules, ...b.modules] })
  }
  // names by weight, so that they stay put while the code changes a little
  clusters.sort((x, y) => y.size - x.size)
  let n = 0
  for (const c of clusters) {
    const name = tableChunk && c.modules.includes(tableChunk.module) ? tableChunk.name : `${shared}-${++n}`
    for (const id of c.modules) plan.set(id, name)
  }
  return plan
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
