// Build step: the code a landing page needs beyond the entry comes in a few chunks (the page's own
// part, the part it shares with other pages, and the small part its loader runs first) instead of
// a dozen small chunks split by which pages share them. On a mobile network each further file is
// another round trip before the page draws (a browser opens six connections to a host), and a
// shopper from a shared goods link waits for all of them. A page that shares a module with the
// landing page loads the shared chunk whole.
import type { Rolldown } from 'vite'

interface GraphNode {
  readonly importedIds: readonly string[]
  readonly dynamicallyImportedIds: readonly string[]
}
export type ModuleGraph = (id: string) => GraphNode | null

export interface PageChunks {
  /** The app's entry module. */
  entry: string
  /** The page's module. */
  page: string
  /** Chunk names: `name` for what only the page uses, `name-shared` for what other pages use too. */
  name: string
  /** A module the page's loader starts beside the page (its first request): it and what it needs come first, in a chunk of its own. */
  early?: { module: string; name: string }
}

/** Modules reachable from `roots` by static imports (and dynamic ones too if asked), without entering those in `skip`. */
function reach(roots: string[], graph: ModuleGraph, dynamic: boolean, skip: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const queue = roots.filter((id) => !skip.has(id))
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const node = graph(id)
    if (!node) continue
    for (const next of dynamic ? [...node.importedIds, ...node.dynamicallyImportedIds] : node.importedIds) {
      if (!seen.has(next) && !skip.has(next)) queue.push(next)
    }
  }
  return seen
}

/** Which chunk each module the page needs beyond the entry goes to. Fails naming the page when a module it names is not in the build. */
export function planPageChunks({ entry, page, name, early }: PageChunks, graph: ModuleGraph): Map<string, string> {
  // a renamed or moved file would otherwise leave the page to a dozen small chunks without a word
  const missing = [entry, page, early?.module].filter((id): id is string => !!id && !graph(id))
  if (missing.length) throw new Error(`page chunks of "${name}": not in the build: ${missing.join(', ')}`)
  // what the entry imports, also what its code ends up not using: the bundler places that as before
  const initial = reach([entry], graph, false)
  const plan = new Map<string, string>()
  // everything the app can load without going through this page
  const elsewhere = reach([entry], graph, true, new Set([page]))
  for (const id of reach([page], graph, false, initial)) plan.set(id, elsewhere.has(id) ? `${name}-shared` : name)
  if (early) for (const id of reach([early.module], graph, false, initial)) plan.set(id, early.name)
  return plan
}

/** The chunk groups for `build.rolldownOptions.output.codeSplitting.groups`. */
export function pageChunkGroups(chunks: PageChunks): Rolldown.CodeSplittingGroup[] {
  // one plan per chunking pass: the entry's module record is the same object within a pass
  const plans = new WeakMap<object, Map<string, string>>()
  const chunkOf = (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    const key = ctx.getModuleInfo(chunks.entry)
    if (!key) throw new Error(`page chunks of "${chunks.name}": not in the build: ${chunks.entry}`)
    let plan = plans.get(key)
    if (!plan) {
      plan = planPageChunks(chunks, (m) => ctx.getModuleInfo(m))
      plans.set(key, plan)
    }
    return plan.get(id) ?? null
  }
  return [
    // a group of its own keeps what the entry uses in the entry's one file (any group would
    // otherwise leave the entry's shared parts to chunks of their own)
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    // only the planned modules: their dependencies stay where they are (mostly in the entry)
    { name: chunkOf, debugName: chunks.name, priority: 1, includeDependenciesRecursively: false },
  ]
}
