import { describe, expect, it } from 'vitest'
import { pageFiles, preloadScript } from './page-preload'

// the entry holds home and imports the goods page's chunk on demand; the table loads the order page
// (its chunk also holds a widget that loads the goods page: that does not make goods a table page)
const chunk = (fileName: string, moduleIds: string[], more: { imports?: string[]; dynamicImports?: string[]; css?: string[]; isEntry?: boolean } = {}) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports: more.imports ?? [],
  dynamicImports: more.dynamicImports ?? [],
  isEntry: more.isEntry ?? false,
  viteMetadata: { importedCss: new Set(more.css ?? []), importedAssets: new Set<string>() },
})
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['main', 'home'], { isEntry: true, dynamicImports: ['assets/goods.js', 'assets/table.js'] }),
    chunk('assets/table.js', ['table', 'sheet'], { imports: ['assets/index.js'], dynamicImports: ['assets/order.js', 'assets/goods.js'] }),
    chunk('assets/goods.js', ['goods'], { imports: ['assets/index.js', 'assets/shared.js'], css: ['assets/goods.css'] }),
    chunk('assets/order.js', ['order'], { imports: ['assets/index.js', 'assets/shared.js'], css: ['assets/order.css'] }),
    chunk('assets/shared.js', ['card'], { imports: ['assets/index.js'], css: ['assets/shared.css'] }),
  ].map((c) => [c.fileName, c]),
) as unknown as Parameters<typeof pageFiles>[1]
const pages = ['home', 'goods', 'order'].map((m) => ({ route: `r/${m}`, module: m }))

describe('pageFiles', () => {
  const files = pageFiles(pages, bundle, 'table', new Set(['order']))

  it.each([
    // the entry's page fetches nothing more
    ['r/home', undefined],
    // a page the entry loads itself: its chunk, what it imports and their styles, never the entry
    ['r/goods', ['assets/goods.js', 'assets/shared.js', 'assets/goods.css', 'assets/shared.css']],
    // a page loaded through the table fetches the table too
    ['r/order', ['assets/table.js', 'assets/order.js', 'assets/shared.js', 'assets/order.css', 'assets/shared.css']],
  ])('%s starts %j', (route, list) => {
    expect(files.get(route)).toEqual(list)
  })
})

describe('preloadScript', () => {
  const run = (pathname: string) => {
    const links: Array<{ rel: string; as?: string; href: string; crossOrigin?: string }> = []
    const document = { createElement: () => ({}) as (typeof links)[number], head: { appendChild: (l: (typeof links)[number]) => links.push(l) } }
    new Function('location', 'document', preloadScript(pageFiles(pages, bundle, 'table', new Set(['order'])), '/'))({ pathname }, document)
    return links
  }

  it('starts the route of the address read, scripts as module preloads and styles as style preloads', () => {
    expect(run('/r/goods')).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/goods.js' },
      { rel: 'modulepreload', crossOrigin: '', href: '/assets/shared.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/goods.css' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/shared.css' },
    ])
  })

  it.each(['/', '/r/home', '/no/such/page'])('starts nothing for %s', (pathname) => {
    expect(run(pathname)).toEqual([])
  })
})
