// Build step: a cold open of a page fetches its chunks while the entry is still on its way.
// Without it the chain is serial: the entry, then (for most pages) the loader table, then the
// page's chunks, then the page's first request. The page's files are known at build time, so the
// HTML carries a small table of route → files and starts them as soon as it reads the address.
import type { Plugin, Rolldown } from 'vite'

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>

export interface PreloadPage {
  route: string
  /** The page's module. */
  module: string
}

/**
 * The files a cold open of each page fetches beyond the entry's: the chunk holding its module, the
 * chunks it imports (the loader table too, for a page loaded through it) and their styles.
 * Pages in the entry fetch nothing more and are left out.
 */
export function pageFiles(pages: PreloadPage[], bundle: Bundle, table?: string, tableLoads: ReadonlySet<string> = new Set()): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const tableChunk = table ? chunks.find((c) => c.moduleIds.includes(table)) : undefined
  const files = new Map<string, string[]>()
  for (const p of pages) {
    const own = chunks.find((c) => c.moduleIds.includes(p.module))
    if (!own || own === entry) continue
    const seen = new Set<string>()
    const visit = (c: Rolldown.OutputChunk) => {
      if (c === entry || seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const f of c.imports) {
        const next = byFile.get(f)
        if (next) visit(next)
      }
    }
    // a page the entry does not load itself comes through the loader table (whose chunk holds
    // other code too: only the table's own loaders count)
    if (tableChunk && tableLoads.has(p.module)) visit(tableChunk)
    visit(own)
    const css = [...seen].flatMap((f) => [...((byFile.get(f) as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])])
    files.set(p.route, [...seen, ...css])
  }
  return files
}

/** The inline script: the table (files by index, so that shared ones are named once) and the lines that start a route's files. */
export function preloadScript(files: Map<string, string[]>, base: string): string {
  const names: string[] = []
  const index = (f: string) => {
    let i = names.indexOf(f)
    if (i < 0) i = names.push(f) - 1
    return i
  }
  const routes: Record<string, number[]> = {}
  for (const [route, list] of files) routes[route] = list.map(index)
  return `(function(){var f=${JSON.stringify(names)},r=${JSON.stringify(routes)}[location.pathname.replace(/^\\/+|\\/+$/g,'')];if(r)r.forEach(function(i){var l=document.createElement('link'),n=f[i];if(/\\.css$/.test(n)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(base)}+n;document.head.appendChild(l)})})()`
}

/** Puts the route → files table into the built HTML, ahead of the entry. */
export function pagePreload(pages: PreloadPage[], table?: string): Plugin {
  let base = '/'
  let tableLoads = new Set<string>()
  return {
    name: 'page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      if (table) tableLoads = new Set(this.getModuleInfo(table)?.dynamicallyImportedIds ?? [])
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        return [{ tag: 'script', children: preloadScript(pageFiles(pages, ctx.bundle as Bundle, table, tableLoads), base), injectTo: 'head' }]
      },
    },
  }
}
