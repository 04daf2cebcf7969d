// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath, URL } from 'node:url'
import { barrelLeftovers, barrelMap, rewriteImports } from './direct-barrel-imports'

/**
 * Paths are resolved from this test's own URL, so the working directory does not matter. The map
 * is built from the app's real barrel: moving one of the exports named below to another module
 * changes what these tests must expect.
 */
const index = fileURLToPath(new URL('../src/platform/index.ts', import.meta.url))
const map = barrelMap(index)
/**
 * Gives the same absolute path that `barrelMap` gets by joining the barrel's folder with the
 * specifier and `.ts`, so the two can be compared as plain strings.
 */
const file = (name: string) => fileURLToPath(new URL(`../src/platform/${name}.ts`, import.meta.url))

describe('direct platform imports', () => {
  it('knows where each name of the barrel comes from, re-exported or exported by `export *`', () => {
    expect(map.get('usePage')?.file).toBe(file('page-handle'))
    expect(map.get('showToast')?.file).toBe(file('ui'))
    expect(map.get('getStorageSync')?.file).toBe(file('storage'))
    expect(map.get('chooseImage')?.file).toBe(file('media'))
  })

  it('imports each value from its own module and keeps types on the barrel', () => {
    // Two values from two modules give two import statements, and the inline `type` entry a third
    // that stays on the barrel. The alias has to survive, because the rest of the source uses the
    // local name `toast`. Expected paths go through `JSON.stringify` since the rewrite quotes them
    // that way.
    const out = rewriteImports("import { usePage, showToast as toast, type PageHandle } from '@/platform'\nconst x = 1", map, '@/platform')!
    expect(out).toContain(`import { usePage } from ${JSON.stringify(file('page-handle'))};`)
    expect(out).toContain(`import { showToast as toast } from ${JSON.stringify(file('ui'))};`)
    expect(out).toContain("import type { PageHandle } from \"@/platform\";")
    expect(out).toContain('const x = 1')
  })

  it('leaves a statement with a name it does not know to the barrel, and other imports alone', () => {
    // One unknown name keeps the whole first statement, `usePage` included, so nothing counts as
    // changed and the result is null. `@/platform/request` does not match because the pattern
    // wants the closing quote right after the barrel's name.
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
    // With the `m` flag, `^` finds a hook call at the very start of a line, which is how a call at
    // module level is written; an indented call inside a function does not count. Such a call
    // registers its hook when the module is loaded, so something has to import the module early.
    const hooking = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'app-hooks.ts')
      .filter((f) => /^on(AppLaunch|AppShow)\(/m.test(readFileSync(dir + f, 'utf8')))
      .map((f) => f.replace(/\.ts$/, ''))
    // The two sources are joined because an import in either satisfies the rule. The closing quote
    // in the pattern keeps a longer module name with the same beginning from passing, and `name`
    // labels the failure.
    for (const name of hooking) expect(main + app, name).toMatch(new RegExp(`platform/${name}'`))
  })
})

describe('every barrel import of the app is rewritten', () => {
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  // Keyed by the import specifier, so a case below can pick its map by the barrel it names.
  const maps = {
    '@/platform': barrelMap(src + 'platform/index.ts'),
    '@/api': barrelMap(src + 'api/index.ts'),
  }

  it('leaves no statement of a source file on a barrel, except type-only imports', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const files = (readdirSync(src, { recursive: true }) as string[]).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    const left: string[] = []
    let rewritten = 0
    for (const f of files) {
      const code = readFileSync(src + f, 'utf8')
      // Both barrels are tried on the untouched source, so a file that imports from both adds two
      // to `rewritten`. `barrelLeftovers` does its own rewrite first and therefore needs the
      // original text as well.
      for (const [barrel, map] of Object.entries(maps)) {
        if (rewriteImports(code, map, barrel)) rewritten++
        for (const statement of barrelLeftovers(code, map, barrel)) left.push(`${f}: ${statement}`)
      }
    }
    expect(left).toEqual([])
    // the scan did read the app: most of its files import a barrel
    expect(rewritten).toBeGreaterThan(100)
  })

  // Most of these forms never match the `import { … } from` pattern. The unknown name and the
  // commented list do match but are handed back whole: splitting the latter at its commas yields
  // the entry `// the handle` plus `showToast`, which is no key of the map.
  it.each([
    ['a namespace import', "import * as platform from '@/platform'"],
    ['a default import', "import api from '@/api'"],
    ['a name the barrel does not export', "import { notInTheBarrel } from '@/platform'"],
    ['a re-export', "export { usePage } from '@/platform'"],
    ['a bare import', "import '@/platform'"],
    ['a dynamic import', "const p = import('@/platform')"],
    ['a comment inside the braces', "import {\n  usePage, // the handle\n  showToast,\n} from '@/platform'"],
  ])('names %s as left on the barrel', (_n, code) => {
    const barrel = code.includes("'@/api'") ? '@/api' : '@/platform'
    const left = barrelLeftovers(code, maps[barrel], barrel)
    expect(left).toHaveLength(1)
    expect(left[0]).toContain(barrel)
  })

  it('does not name a rewritten or a type-only import', () => {
    // After the rewrite `PageHandle` sits in an `import type` statement, which the leftovers skip;
    // the second line is in that form from the start. `orderApi` matters to the second check
    // alone, as each call looks for one quoted barrel name.
    const code = "import { usePage, type PageHandle } from '@/platform'\nimport type { OpenPage } from '@/platform'\nimport { orderApi } from '@/api'"
    expect(barrelLeftovers(code, maps['@/platform'], '@/platform')).toEqual([])
    expect(barrelLeftovers(code, maps['@/api'], '@/api')).toEqual([])
  })
})
