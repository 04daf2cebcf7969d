import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import rule from './no-component-shadow.js'

function lint(code: string): string[] {
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(
    code,
    [
      ...pluginVue.configs['flat/base'],
      {
        files: ['**/*.vue'],
        languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
        plugins: { house: { rules: { 'no-component-shadow': rule as any } } },
        rules: { 'house/no-component-shadow': 'error' },
      },
    ],
    'page.vue',
  )
  return messages.map((m) => (m.ruleId === 'house/no-component-shadow' ? m.message.split("'")[1] : `${m.ruleId}: ${m.message}`))
}

const page = (script: string, template: string, setup = true) => `<script ${setup ? 'setup ' : ''}lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n`

describe('no-component-shadow', () => {
  it.each([
    ['a handler named like the widget', "import CallService from './call-service.vue'\nfunction callService() {}", '<call-service />', ['callService']],
    ['an arrow handler', 'const giftSheet = () => 1', '<gift-sheet />', ['giftSheet']],
    ['a template ref named like its widget', "import { ref } from 'vue'\nconst paymentList = ref()", '<payment-list ref="paymentList" />', ['paymentList']],
    ['a destructured binding', 'const { callService } = useThing()', '<CallService />', []],
    ['a destructured binding under the tag name', 'const { CallService: callService } = useThing()', '<call-service />', ['callService']],
    ['an auto-imported kit widget', 'const vanButton = 1', '<van-button>x</van-button>', ['vanButton']],
    ['a PascalCase import of the widget', "import CallService from './call-service.vue'\nconst servicePopup = 1", '<call-service ref="servicePopup" />', []],
    ['an async component', "import { defineAsyncComponent } from 'vue'\nconst GiftSheet = defineAsyncComponent(() => import('./gift-sheet.vue'))", '<gift-sheet />', []],
    ['a function named like a native tag', 'function button() {}', '<button @click="button">x</button>', []],
    ['a type-only import', "import type { callService } from './x'", '<call-service />', []],
  ])('%s', (_name, script, template, expected) => {
    expect(lint(page(script, template))).toEqual(expected)
  })

  it('leaves a component without <script setup> alone: its bindings never reach the template', () => {
    expect(lint(page('export default { methods: { callService() {} } }\nfunction callService() {}', '<call-service />', false))).toEqual([])
  })
})
