// A <script setup> binding whose name the template compiler resolves a component tag to takes
// that component's place: `function callService()` beside `<call-service>` renders the function
// and the widget never mounts. Vue looks a tag up as written, camelized, then capitalized, among
// the setup bindings; only a PascalCase import or defineAsyncComponent() is meant to be found so.
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared'
import { hasScriptSetup } from './script-setup.js'

// tags the compiler settles before it looks at the setup bindings
const BUILT_IN = new Set(['component', 'slot', 'template', 'transition', 'transition-group', 'keep-alive', 'teleport', 'suspense'])
const COMPONENT_FACTORIES = new Set(['defineAsyncComponent', 'defineComponent'])

const camelize = (s) => s.replace(/-(\w)/g, (_, c) => c.toUpperCase())
const capitalize = (s) => s.charAt(0).toUpperCase() + s.slice(1)

function namesIn(pattern, out) {
  if (!pattern) return
  switch (pattern.type) {
    case 'Identifier':
      out.push(pattern)
      break
    case 'ObjectPattern':
      for (const p of pattern.properties) namesIn(p.type === 'RestElement' ? p.argument : p.value, out)
      break
    case 'ArrayPattern':
      for (const p of pattern.elements) namesIn(p, out)
      break
    case 'RestElement':
      namesIn(pattern.argument, out)
      break
    case 'AssignmentPattern':
      namesIn(pattern.left, out)
      break
  }
}

const isPascal = (name) => /^[A-Z]/.test(name)

/** Every top-level binding of the scripts: name → { node, meant } (meant: a component on purpose). */
function scriptBindings(program) {
  const bindings = new Map()
  const add = (id, meant) => bindings.set(id.name, { node: id, meant })
  for (const statement of program.body) {
    const node = statement.type === 'ExportNamedDeclaration' && statement.declaration ? statement.declaration : statement
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue
      for (const s of node.specifiers) if (s.importKind !== 'type') add(s.local, isPascal(s.local.name))
    } else if (node.type === 'VariableDeclaration') {
      for (const d of node.declarations) {
        const ids = []
        namesIn(d.id, ids)
        const init = d.init?.type === 'CallExpression' ? d.init.callee : null
        const factory = d.id.type === 'Identifier' && init?.type === 'Identifier' && COMPONENT_FACTORIES.has(init.name)
        for (const id of ids) add(id, factory && isPascal(id.name))
      }
    } else if ((node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration' || node.type === 'TSEnumDeclaration') && node.id) {
      add(node.id, false)
    }
  }
  return bindings
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a <script setup> binding must not carry the name of a component the template uses' },
    schema: [],
    messages: {
      shadows: "'{{name}}' is the name the template's <{{tag}}> resolves to, so it renders in place of the component: name it for what it does.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    const services = sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor || !hasScriptSetup(sourceCode)) return {}
    const bindings = scriptBindings(sourceCode.ast)
    const reported = new Set()
    return services.defineTemplateBodyVisitor({
      VElement(element) {
        const tag = element.rawName
        if (BUILT_IN.has(tag.toLowerCase()) || isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag)) return
        const camel = camelize(tag)
        for (const name of new Set([tag, camel, capitalize(camel)])) {
          const binding = bindings.get(name)
          if (!binding || binding.meant || reported.has(name)) continue
          reported.add(name)
          context.report({ node: binding.node, messageId: 'shadows', data: { name, tag } })
        }
      },
    })
  },
}
