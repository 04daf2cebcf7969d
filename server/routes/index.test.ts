// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { routeModules } from './index'

const dir = dirname(fileURLToPath(import.meta.url))
const routeFiles = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')

describe('the route index', () => {
  it('lists every file here that has routes', async () => {
    const missing: string[] = []
    for (const file of routeFiles) {
      const mod = await import(pathToFileURL(join(dir, file)).href)
      if (typeof mod.register === 'function' && !routeModules.some((m) => m.register === mod.register)) missing.push(file)
    }
    // a file named here is not in server/routes/index.ts yet
    expect(missing).toEqual([])
  })

  it('lists each module once', () => {
    expect(new Set(routeModules.map((m) => m.register)).size).toBe(routeModules.length)
  })

  // shared state and helpers live in server/domain and server/data, never in another route file
  it.each(routeFiles)('%s imports no other route file', (file) => {
    const text = readFileSync(join(dir, file), 'utf8')
    expect(text).not.toMatch(/(from|import) '\.\/[^']*'/)
  })
})
