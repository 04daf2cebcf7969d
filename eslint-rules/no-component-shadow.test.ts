/*
 * Runs the rule over small Vue pages and compares the names it reports. Each case's script and
 * template pass through `vuePage`, then `lintWith`, which cuts the quoted name out of the rule's
 * messages. The table covers script-setup pages; a separate test covers a plain script.
 */
import { describe, expect, it } from 'vitest'
import rule from './no-component-shadow.js'
import { lintWith, vuePage } from './lint-vue'

const lint = (code: string) => lintWith('no-component-shadow', rule, code)
const page = vuePage

describe('no-component-shadow', () => {
  // Columns are title, script, template and expected names. `<call-service>` is looked up as
  // `call-service`, `callService` and `CallService`, while `<CallService>` yields only itself, so
  // a `callService` binding passes there.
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
    // The `false` leaves out the `setup` attribute; with it, the top-level `callService` would be
    // reported.
    expect(lint(page('export default { methods: { callService() {} } }\nfunction callService() {}', '<call-service />', false))).toEqual([])
  })
})
