// Build step: `import { x } from '@/platform'` (or '@/api') becomes an import of the one module
// that defines `x`. A module that the entry reaches lands in the entry chunk with every export
// that any page uses; through a barrel that would be every platform service (chat, payment,
// pictures, login kits, …) and every API catalogue. Imported directly, a module lands in the
// chunk of the pages that use it.
import { readFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

interface Target {
  file: string
  /** The name the module exports it under. */
  imported: string
}

function resolveModule(dir: string, spec: string): string | null {
  for (const candidate of [spec + '.ts', spec + '/index.ts', spec]) {
    const file = join(dir, candidate)
    if (existsSync(file) && !file.endsWith('/')) return file
  }
  return null
}

/** Names a module exports itself (value and type), for `export * from` lines. */
function ownExports(file: string): string[] {
  const code = readFileSync(file, 'utf8')
  const names = new Set<string>()
  for (const m of code.matchAll(/^export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm)) names.add(m[1])
  for (const m of code.matchAll(/^export\s*\{([^}]*)\}(?!\s*from)/gm)) {
    for (const part of m[1].split(',')) {
      const p = part.trim().replace(/^type\s+/, '')
      if (!p) continue
      const [, alias] = p.split(/\s+as\s+/)
      names.add((alias ?? p).trim())
    }
  }
  return [...names]
}

/** Which module each name of the barrel comes from. */
export function barrelMap(indexFile: string): Map<string, Target> {
  const dir = dirname(indexFile)
  const code = readFileSync(indexFile, 'utf8')
  const map = new Map<string, Target>()
  for (const m of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const file = resolveModule(dir, m[1])
    if (!file) continue
    for (const name of ownExports(file)) map.set(name, { file, imported: name })
  }
  for (const m of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const file = resolveModule(dir, m[2])
    if (!file) continue
    for (const part of m[1].split(',')) {
      const p = part.trim().replace(/^type\s+/, '')
      if (!p) continue
      const [imported, alias] = p.split(/\s+as\s+/).map((s) => s.trim())
      map.set(alias ?? imported, { file, imported })
    }
  }
  return map
}

const importOf = (barrel: string) => new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${barrel.replace(/[/.]/g, '\\$&')}['"]\\s*;?`, 'g')

/** Rewrites the barrel imports of one source text; null when nothing changed. */
export function rewriteImports(code: string, map: Map<string, Target>, barrel: string): string | null {
  let changed = false
  const out = code.replace(importOf(barrel), (statement, list: string) => {
    const values: Array<{ local: string; target: Target }> = []
    const types: string[] = []
    for (const raw of list.split(',')) {
      const part = raw.trim()
      if (!part) continue
      if (part.startsWith('type ')) {
        types.push(part.slice(5).trim())
        continue
      }
      const [name, alias] = part.split(/\s+as\s+/).map((s) => s.trim())
      const target = map.get(name)
      if (!target) return statement // an unknown name: leave the statement to the barrel
      values.push({ local: alias ?? name, target })
    }
    changed = true
    const byFile = new Map<string, string[]>()
    for (const v of values) {
      const spec = v.target.imported === v.local ? v.local : `${v.target.imported} as ${v.local}`
      byFile.set(v.target.file, [...(byFile.get(v.target.file) ?? []), spec])
    }
    const lines = [...byFile].map(([file, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(file)};`)
    if (types.length) lines.push(`import type { ${types.join(', ')} } from ${JSON.stringify(barrel)};`)
    return lines.join(' ')
  })
  return changed ? out : null
}

/** `barrels`: folder names under src whose index.ts is imported as '@/<folder>'. */
export function directBarrelImports(srcDir: string, barrels: string[]): Plugin {
  const maps = new Map<string, Map<string, Target>>()
  return {
    name: 'direct-barrel-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(srcDir) || !/\.(ts|vue)$/.test(file)) return null
      let out: string | null = null
      for (const folder of barrels) {
        const barrel = `@/${folder}`
        const text: string = out ?? code
        if (!text.includes(`'${barrel}'`) && !text.includes(`"${barrel}"`)) continue
        let map = maps.get(folder)
        if (!map) maps.set(folder, (map = barrelMap(join(srcDir, folder, 'index.ts'))))
        out = rewriteImports(text, map, barrel) ?? out
      }
      return out === null ? null : { code: out, map: null }
    },
  }
}

const typeOnly = (barrel: string) => new RegExp(`^import\\s+type\\s*\\{[^}]*\\}\\s*from\\s*['"]${barrel.replace(/[/.]/g, '\\$&')}['"]`)

/**
 * The statements of a source text that still name the barrel once the rewrite has run, apart from
 * type-only imports (they leave nothing in the bundle). Each would ship the whole barrel.
 */
export function barrelLeftovers(code: string, map: Map<string, Target>, barrel: string): string[] {
  const out = rewriteImports(code, map, barrel) ?? code
  const quoted = new RegExp(`['"]${barrel.replace(/[/.]/g, '\\$&')}['"]`, 'g')
  const left: string[] = []
  for (const m of out.matchAll(quoted)) {
    // the statement around the mention: back to the keyword that opens it, on to its end
    const start = Math.max(out.lastIndexOf('import', m.index!), out.lastIndexOf('export', m.index!))
    const end = m.index! + m[0].length
    const statement = out.slice(start < 0 ? m.index! : start, end).replace(/\s+/g, ' ').trim()
    if (!typeOnly(barrel).test(statement)) left.push(statement)
  }
  return left
}
