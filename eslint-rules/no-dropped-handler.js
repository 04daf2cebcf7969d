// `@state="track('spec')"` is an inline statement: the compiler wraps it as
// `$event => track('spec')`, so a `track` that makes and returns the handler has it made and
// thrown away, and the event does nothing. This rule refuses a call, in an inline handler, whose
// result is dropped while the called <script setup> binding returns a function: its declared
// return type is a function type, or its body returns an arrow or function expression. Such a
// binding may be written in the script, or come out of a composable the script calls (`const
// { track } = usePopups()`, `popups.track(…)`) when that composable is a function of this file
// or of a module imported by a relative or `@/` path. Pass such a handler by name, or bind it
// once in the script.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import tseslint from 'typescript-eslint'
import { hasScriptSetup } from './script-setup.js'

const FUNCTION_NODES = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration'])

/** The expression under type assertions and `satisfies`. */
function unwrap(node) {
  let n = node
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSTypeAssertion')) n = n.expression
  return n
}

/** The expression is, or may evaluate to, a function written in place. */
function isFunctionValue(node) {
  const n = unwrap(node)
  if (!n) return false
  if (n.type === 'ArrowFunctionExpression' || n.type === 'FunctionExpression') return true
  if (n.type === 'ConditionalExpression') return isFunctionValue(n.consequent) || isFunctionValue(n.alternate)
  if (n.type === 'LogicalExpression') return isFunctionValue(n.left) || isFunctionValue(n.right)
  if (n.type === 'SequenceExpression') return isFunctionValue(n.expressions[n.expressions.length - 1])
  return false
}

/** The `return` arguments of a function body, not of the functions nested in it. */
function returnsIn(node, out) {
  if (!node || typeof node !== 'object') return out
  if (node.type === 'ReturnStatement') {
    if (node.argument) out.push(node.argument)
    return out
  }
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue
    const child = node[key]
    if (Array.isArray(child)) {
      for (const c of child) if (c && typeof c.type === 'string' && !FUNCTION_NODES.has(c.type)) returnsIn(c, out)
    } else if (child && typeof child.type === 'string' && !FUNCTION_NODES.has(child.type)) {
      returnsIn(child, out)
    }
  }
  return out
}

/** A function that hands back a function: said by its return type, or by what it returns. */
function returnsFunction(fn) {
  const declared = fn.returnType?.typeAnnotation
  if (declared && (declared.type === 'TSFunctionType' || declared.type === 'TSConstructorType')) return true
  if (fn.body.type !== 'BlockStatement') return isFunctionValue(fn.body)
  return returnsIn(fn.body, []).some(isFunctionValue)
}

/** Functions declared among `statements` that return functions: name → true. */
function factoriesIn(statements) {
  const factories = new Set()
  for (const statement of statements) {
    const node = statement.type === 'ExportNamedDeclaration' && statement.declaration ? statement.declaration : statement
    if (node.type === 'FunctionDeclaration' && node.id && returnsFunction(node)) factories.add(node.id.name)
    if (node.type !== 'VariableDeclaration') continue
    for (const d of node.declarations) {
      if (d.id.type !== 'Identifier') continue
      const init = unwrap(d.init)
      if (init && (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') && returnsFunction(init)) factories.add(d.id.name)
      // `const make: (a: string) => (b: boolean) => void = …`
      const declared = d.id.typeAnnotation?.typeAnnotation
      if (declared?.type === 'TSFunctionType' && declared.returnType?.typeAnnotation?.type === 'TSFunctionType') factories.add(d.id.name)
    }
  }
  return factories
}

/** The functions declared among `statements`: name → node. */
function functionsIn(statements) {
  const functions = new Map()
  for (const statement of statements) {
    const node = statement.type === 'ExportNamedDeclaration' && statement.declaration ? statement.declaration : statement
    if (node.type === 'FunctionDeclaration' && node.id) functions.set(node.id.name, node)
    if (node.type !== 'VariableDeclaration') continue
    for (const d of node.declarations) {
      const init = unwrap(d.init)
      if (d.id.type === 'Identifier' && init && (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression')) functions.set(d.id.name, init)
    }
  }
  return functions
}

const keyName = (key) => (key.type === 'Identifier' ? key.name : typeof key.value === 'string' ? key.value : null)

/** The names of the returned object's members that are functions returning functions. */
function factoryMembers(fn, moduleStatements) {
  const own = fn.body.type === 'BlockStatement' ? fn.body.body : []
  const inFn = factoriesIn(own)
  const inModule = factoriesIn(moduleStatements)
  const shadowed = new Set(functionsIn(own).keys())
  const returned = fn.body.type === 'BlockStatement' ? returnsIn(fn.body, []) : [fn.body]
  const members = new Set()
  for (const value of returned.map(unwrap)) {
    if (value?.type !== 'ObjectExpression') continue
    for (const p of value.properties) {
      if (p.type !== 'Property' || p.computed) continue
      const name = keyName(p.key)
      const v = unwrap(p.value)
      if (!name || !v) continue
      if ((v.type === 'ArrowFunctionExpression' || v.type === 'FunctionExpression') && returnsFunction(v)) members.add(name)
      if (v.type === 'Identifier' && (inFn.has(v.name) || (!shadowed.has(v.name) && inModule.has(v.name)))) members.add(name)
    }
  }
  return members
}

const parsedModules = new Map()

/** A module's top-level statements, or null when it cannot be read as TypeScript. */
function moduleStatements(file) {
  let mtime
  try {
    mtime = statSync(file).mtimeMs
  } catch {
    return null
  }
  const kept = parsedModules.get(file)
  if (kept && kept.mtime === mtime) return kept.statements
  let statements = null
  try {
    statements = tseslint.parser.parseForESLint(readFileSync(file, 'utf8'), { ecmaVersion: 'latest', sourceType: 'module', range: true }).ast.body
  } catch {
    statements = null
  }
  parsedModules.set(file, { mtime, statements })
  return statements
}

/** The file an import names: relative, or `@/` for src/. Widgets (.vue) and packages are not followed. */
function resolveImport(source, fromFile, cwd) {
  let base
  if (source.startsWith('.')) base = resolve(dirname(fromFile), source)
  else if (source.startsWith('@/')) base = join(cwd, 'src', source.slice(2))
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.js`, join(base, 'index.ts')]) {
    if (/\.(ts|js|mjs)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** The exported function `name` of a module's statements. */
function exportedFunction(statements, name) {
  const local = functionsIn(statements)
  for (const s of statements) {
    if (s.type === 'ExportNamedDeclaration' && s.declaration) {
      const d = s.declaration
      if (d.type === 'FunctionDeclaration' && d.id?.name === name) return d
      if (d.type === 'VariableDeclaration' && d.declarations.some((v) => v.id.type === 'Identifier' && v.id.name === name)) return local.get(name) ?? null
    }
    if (s.type === 'ExportNamedDeclaration' && !s.source) {
      for (const spec of s.specifiers) if (keyName(spec.exported) === name) return local.get(keyName(spec.local)) ?? null
    }
    if (s.type === 'ExportDefaultDeclaration' && name === 'default') {
      const d = unwrap(s.declaration)
      if (d.type === 'FunctionDeclaration' || d.type === 'ArrowFunctionExpression' || d.type === 'FunctionExpression') return d
      if (d.type === 'Identifier') return local.get(d.name) ?? null
    }
  }
  return null
}

/**
 * What the template may call of the script: `factories`, the bindings that return functions,
 * and `objects`, for a binding that holds a composable's result, its members that do.
 */
function scriptFactories(program, filename, cwd) {
  const statements = program.body
  const factories = factoriesIn(statements)
  const localFunctions = functionsIn(statements)
  const imports = new Map()
  for (const s of statements) {
    if (s.type !== 'ImportDeclaration' || s.importKind === 'type') continue
    for (const spec of s.specifiers) {
      if (spec.importKind === 'type' || spec.type === 'ImportNamespaceSpecifier') continue
      imports.set(spec.local.name, { source: s.source.value, name: spec.type === 'ImportDefaultSpecifier' ? 'default' : keyName(spec.imported) })
    }
  }
  /** The factory members of what a call of `callee` returns. */
  const membersOfCall = (callee) => {
    if (callee?.type !== 'Identifier') return null
    const local = localFunctions.get(callee.name)
    if (local) return factoryMembers(local, statements)
    const imported = imports.get(callee.name)
    const file = imported && filename && resolveImport(imported.source, filename, cwd)
    const body = file && moduleStatements(file)
    const fn = body && exportedFunction(body, imported.name)
    return fn ? factoryMembers(fn, body) : null
  }
  const objects = new Map()
  for (const s of statements) {
    if (s.type !== 'VariableDeclaration') continue
    for (const d of s.declarations) {
      const init = unwrap(d.init)
      if (!init) continue
      const members = init.type === 'CallExpression' ? membersOfCall(unwrap(init.callee)) : init.type === 'Identifier' ? objects.get(init.name) : null
      if (!members || members.size === 0) continue
      if (d.id.type === 'Identifier') objects.set(d.id.name, members)
      if (d.id.type !== 'ObjectPattern') continue
      for (const p of d.id.properties) {
        if (p.type !== 'Property' || p.computed) continue
        const target = p.value.type === 'AssignmentPattern' ? p.value.left : p.value
        if (target.type === 'Identifier' && members.has(keyName(p.key))) factories.add(target.name)
      }
    }
  }
  return { factories, objects }
}

/** Calls whose value is thrown away: a statement, or a branch of one that only chooses. */
function droppedCalls(node, out) {
  const n = unwrap(node)
  if (!n) return out
  switch (n.type) {
    case 'CallExpression':
      out.push(n)
      break
    case 'ChainExpression':
      droppedCalls(n.expression, out)
      break
    case 'LogicalExpression':
      droppedCalls(n.right, out)
      break
    case 'ConditionalExpression':
      droppedCalls(n.consequent, out)
      droppedCalls(n.alternate, out)
      break
    case 'SequenceExpression':
      for (const e of n.expressions) droppedCalls(e, out)
      break
    case 'UnaryExpression':
      if (n.operator === 'void') droppedCalls(n.argument, out)
      break
  }
  return out
}

/** The statements of a handler's body whose values nobody reads. */
function droppedIn(body, out) {
  if (body.type === 'BlockStatement') {
    for (const s of body.body) if (s.type === 'ExpressionStatement') droppedCalls(s.expression, out)
  } else {
    droppedCalls(body, out)
  }
  return out
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'an inline handler must not call a function that returns the handler' },
    schema: [],
    messages: {
      dropped: "'{{name}}' returns a function, and this inline handler calls it and drops what it returns: the event does nothing. Pass the handler it makes (bind it once in the script), or call it where the result is used.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    const services = sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor || !hasScriptSetup(sourceCode)) return {}
    const { factories, objects } = scriptFactories(sourceCode.ast, context.filename, context.cwd)
    if (factories.size === 0 && objects.size === 0) return {}
    return services.defineTemplateBodyVisitor({
      "VAttribute[directive=true][key.name.name='on']"(attribute) {
        const container = attribute.value
        const expression = container?.expression
        if (!expression) return
        const calls = []
        if (expression.type === 'VOnExpression') {
          for (const s of expression.body) if (s.type === 'ExpressionStatement') droppedCalls(s.expression, calls)
        } else if (expression.type === 'ArrowFunctionExpression' || expression.type === 'FunctionExpression') {
          // the handler's own return value is dropped by Vue as well
          droppedIn(expression.body, calls)
        }
        // only names that reach the script: not those of v-for, slot props or the handler's own parameters
        const fromScript = new Set(container.references.filter((r) => !r.variable).map((r) => r.id))
        for (const call of calls) {
          const callee = unwrap(call.callee)
          let name = null
          if (callee?.type === 'Identifier' && fromScript.has(callee) && factories.has(callee.name)) name = callee.name
          if (callee?.type === 'MemberExpression' && !callee.computed && callee.object.type === 'Identifier' && fromScript.has(callee.object)) {
            if (objects.get(callee.object.name)?.has(callee.property.name)) name = `${callee.object.name}.${callee.property.name}`
          }
          if (name) context.report({ node: call, messageId: 'dropped', data: { name } })
        }
      },
    })
  },
}
