// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { barrelMap, rewriteImports } from './direct-barrel-imports'

const index = fileURLToPath(new URL('../src/platform/index.ts', import.meta.url))
const map = barrelMap(index)
const file = (name: string) => fileURLToPath(new URL(`../src/platform/${name}.ts`, import.meta.url))

describe('direct platform imports', () => {
  it('knows where each name of the barrel comes from, re-exported or exported by `export *`', () => {
    expect(map.get('usePage')?.file).toBe(file('page-handle'))
    expect(map.get('showToast')?.file).toBe(file('ui'))
    expect(map.get('getStorageSync')?.file).toBe(file('storage'))
    expect(map.get('chooseImage')?.file).toBe(file('media'))
  })

  it('imports each value from its own module and keeps types on the barrel', () => {
    const out = rewriteImports("import { usePage, showToast as toast, type PageHandle } from '@/platform'\nconst x = 1", map, '@/platform')!
    expect(out).toContain(`import { usePage } from ${JSON.stringify(file('page-handle'))};`)
    expect(out).toContain(`import { showToast as toast } from ${JSON.stringify(file('ui'))};`)
    expect(out).toContain("import type { PageHandle } from \"@/platform\";")
    expect(out).toContain('const x = 1')
  })

  it('leaves a statement with a name it does not know to the barrel, and other imports alone', () => {
    const code = "import { usePage, notInTheBarrel } from '@/platform'\nimport { ref } from 'vue'\nimport { x } from '@/platform/request'"
    expect(rewriteImports(code, map, '@/platform')).toBeNull()
  })
})

describe('direct API imports', () => {
  it('imports each catalogue from its own module, through the same rewrite', () => {
    const apiMap = barrelMap(fileURLToPath(new URL('../src/api/index.ts', import.meta.url)))
    const out = rewriteImports("import { contentApi, orderApi, type ApiReply } from '@/api'", apiMap, '@/api')!
    expect(out).toContain(`import { contentApi } from ${JSON.stringify(fileURLToPath(new URL('../src/api/content.ts', import.meta.url)))};`)
    expect(out).toContain(`import { orderApi } from ${JSON.stringify(fileURLToPath(new URL('../src/api/order.ts', import.meta.url)))};`)
    expect(out).toContain('import type { ApiReply } from "@/api";')
    // another barrel's statement is not touched
    expect(rewriteImports("import { usePage } from '@/platform'", apiMap, '@/api')).toBeNull()
  })
})

describe('services that hook the launch', () => {
  it('are loaded by main.ts, since no page would load them in time', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const dir = fileURLToPath(new URL('../src/platform/', import.meta.url))
    const main = readFileSync(fileURLToPath(new URL('../src/main.ts', import.meta.url)), 'utf8')
    const app = readFileSync(fileURLToPath(new URL('../src/App.vue', import.meta.url)), 'utf8')
    const hooking = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'app-hooks.ts')
      .filter((f) => /^on(AppLaunch|AppShow)\(/m.test(readFileSync(dir + f, 'utf8')))
      .map((f) => f.replace(/\.ts$/, ''))
    for (const name of hooking) expect(main + app, name).toMatch(new RegExp(`platform/${name}'`))
  })
})
