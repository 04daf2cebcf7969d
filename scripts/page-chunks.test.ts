import { describe, expect, it } from 'vitest'
import { planPageChunks, type ModuleGraph } from './page-chunks'

// main imports vue and the home page statically; it loads the goods page, the goods loader's
// early module and the order page on demand. The goods page loads its spec sheet on demand.
const modules: Record<string, { s?: string[]; d?: string[] }> = {
  main: { s: ['vue', 'home', 'barrel'], d: ['goods', 'prefetch', 'order'] },
  home: { s: ['vue', 'card'] },
  barrel: { s: ['icon'] }, // reached from the entry, not used there: the bundler places it
  goods: { s: ['vue', 'card', 'cell', 'price', 'goods-only', 'icon', 'prefetch'], d: ['spec'] },
  'goods-only': { s: ['goods-state'] },
  prefetch: { s: ['goods-api', 'goods-state'] },
  'goods-api': {},
  'goods-state': {},
  cell: {},
  price: {},
  spec: { s: ['price', 'stepper'] },
  stepper: {},
  order: { s: ['cell', 'goods-api'] },
}
const graph: ModuleGraph = (id) => (modules[id] ? { importedIds: modules[id].s ?? [], dynamicallyImportedIds: modules[id].d ?? [] } : null)

describe('planPageChunks', () => {
  const plan = planPageChunks({ entry: 'main', page: 'goods', name: 'goods', early: { module: 'prefetch', name: 'early' } }, graph)

  it.each([
    ['goods', 'goods'],
    ['goods-only', 'goods'],
    // the spec sheet loads from the goods page only: what it shares with the page stays the page's
    ['price', 'goods'],
    ['cell', 'goods-shared'],
    ['prefetch', 'early'],
    ['goods-api', 'early'],
    ['goods-state', 'early'],
  ])('%s goes to %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('leaves what the entry reaches, and what the page loads later, to the bundler', () => {
    for (const id of ['main', 'vue', 'home', 'card', 'barrel', 'icon', 'spec', 'stepper', 'order']) expect(plan.has(id), id).toBe(false)
  })

  it('without an early module, the loader module stays with what it is shared with', () => {
    const plain = planPageChunks({ entry: 'main', page: 'goods', name: 'goods' }, graph)
    expect(plain.get('prefetch')).toBe('goods-shared')
    expect(plain.get('goods-api')).toBe('goods-shared')
    expect(plain.get('goods-only')).toBe('goods')
  })

  it.each([
    ['the page', { page: 'goods-renamed' }, 'goods-renamed'],
    ['the early module', { early: { module: 'prefetch-gone', name: 'early' } }, 'prefetch-gone'],
    ['the entry', { entry: 'main-gone' }, 'main-gone'],
  ])('fails naming the page and the module when %s is not in the build', (_, change, module) => {
    expect(() => planPageChunks({ entry: 'main', page: 'goods', name: 'goods', ...change }, graph)).toThrow(`page chunks of "goods": not in the build: ${module}`)
  })
})
