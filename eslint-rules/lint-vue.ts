// What the house template rules' tests share: lint one Vue file with one house rule, and build a
// page from its script and template.
import { Linter, type Rule } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** The rule's findings as the name each message quotes; other findings as "rule: message". */
export function lintWith(name: string, rule: unknown, code: string, filename = 'page.vue'): string[] {
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(
    code,
    [
      ...pluginVue.configs['flat/base'],
      {
        files: ['**/*.vue'],
        languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
        plugins: { house: { rules: { [name]: rule as Rule.RuleModule } } },
        rules: { [`house/${name}`]: 'error' },
      },
    ],
    filename,
  )
  return messages.map((m) => (m.ruleId === `house/${name}` ? m.message.split("'")[1] : `${m.ruleId}: ${m.message}`))
}

export const vuePage = (script: string, template: string, setup = true) =>
  `<script ${setup ? 'setup ' : ''}lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n`
