// The order pages' routes are built in one module (`domain/order-routes.ts`): a path written by
// hand elsewhere drifts from the query its page reads. The page table, the deep-link table and
// the confirmation page's path are tables of routes themselves.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
const ROUTE_MODULES = new Set(['src/domain/order-routes.ts', 'src/route-table.ts', 'src/utils/page-route.ts', 'src/utils/pull-native.ts'])
// a route, not a picture the package keeps under static/
const ORDER_ROUTE = /['"`]\/?service\/(order|logistics)\/(?!static\/)[a-z]/

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

function handWrittenOrderRoutes(files = sources(join(ROOT, 'src'))): string[] {
  return files
    .map((f) => relative(ROOT, f))
    .filter((f) => !ROUTE_MODULES.has(f))
    .flatMap((f) =>
      readFileSync(join(ROOT, f), 'utf8')
        .split('\n')
        .flatMap((line, i) => (ORDER_ROUTE.test(line) ? [`${f}:${i + 1}: ${line.trim()}`] : [])),
    )
}

describe('order routes', () => {
  it('are built by the route module, never written by hand', () => {
    expect(handWrittenOrderRoutes()).toEqual([])
  })

  it.each([
    ["void page.navigateTo('/service/order/list?type=all')", true],
    ["buildPath('/service/logistics/detail', { orderId })", true],
    ['`service/order/detail?orderId=${id}`', true],
    ['add-image="/service/order/static/camera-icon.png"', false],
    ["openPage('/service/goods/search-res')", false],
  ])('%s is a hand-written order route: %s', (line, found) => {
    expect(ORDER_ROUTE.test(line)).toBe(found)
  })
})
