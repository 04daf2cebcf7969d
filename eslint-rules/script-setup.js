// What the house template rules share: whether a Vue file's script is a <script setup>.

/** True when the file has a `<script setup>` block, whose bindings the template sees. */
export function hasScriptSetup(sourceCode) {
  const fragment = sourceCode.parserServices?.getDocumentFragment?.()
  return !!fragment?.children.some((c) => c.type === 'VElement' && c.name === 'script' && c.startTag.attributes.some((a) => !a.directive && a.key.name === 'setup'))
}
