// @vitest-environment node
// The lint configuration holds the floors: an import that points up fails `npm run lint`.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath, URL } from 'node:url'

/**
 * The URL of `..` ends in a slash, so a path such as `src/api/x.ts` can be appended to it
 * directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One instance serves all the cases, and `cwd` makes ESLint look for its configuration from the
 * project root instead of the folder the tests were started in.
 */
const eslint = new ESLint({ cwd: root })

/**
 * Lints a string as if it were stored at `file`, which need not exist: the path decides which
 * parts of the configuration apply. Returns the ids of the layer rules that fired, one per
 * message, so an empty list means that neither did.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: root + file })
  // Two rules are needed because `no-restricted-imports` looks at static imports and re-exports,
  // while a dynamic `import()` has to be caught by a syntax selector. Messages of other rules are
  // dropped, and so is a parse error, whose `ruleId` is null; a snippet that does not parse would
  // thus look like an allowed import.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.ruleId!)
}

// In each row the folder and the extension of the path carry the meaning, and the name `x` is
// arbitrary. Many rows work as pairs that pin a direction: `@/domain/hold-ledger` is allowed from
// `src/components` but refused from `src/utils`, and `store/auth.ts` may import `./user` while
// `store/user.ts` may not import `./auth`. Relative and aliased spellings both appear, since a
// rule that matches on the specifier's text could catch one and miss the other. When a floor
// changes, add a refused row and an allowed one.
describe('layer rules', () => {
  // [file, import statement, refused?]
  it.each([
    ['src/platform/x.ts', "import { showFailure } from '@/utils/failure'", true],
    ['src/platform/x.ts', "import config from '@/utils/androidPrivacy.json'", true],
    ['src/platform/x.ts', "import { http } from '../api/http'", true],
    ['src/platform/simulator/x.ts', "import { useAppStore } from '../../store/app'", true],
    ['src/platform/shell/x.vue', "<script setup lang=\"ts\">\nimport { usePage } from '@/platform'\nimport { redirectPage } from '@/utils/nav'\n</script>", true],
    ['src/platform/x.ts', "import { appConfig } from '@/route-table'", false],
    ['src/platform/x.ts', "import { settings } from '@/settings'", false],
    ['src/api/x.ts', "import { redirectPage } from '@/utils/nav'", true],
    ['src/api/x.ts', "import { useAuthStore } from '@/store/auth'", true],
    ['src/api/x.ts', "export const load = () => import('@/utils/failure')", true],
    ['src/api/x.ts', "import { showToast } from '@/platform'", false],
    ['src/store/x.ts', "import { downloadTarget } from '@/utils/app-market'", true],
    ['src/store/x.ts', "import type { StaffShare } from '@/utils/staff-share'", true],
    ['src/store/x.ts', "import { orderApi } from '@/api/order'", false],
    ['src/store/user.ts', "import { useAuthStore } from './auth'", true],
    ['src/store/auth.ts', "import { useUserStore } from './user'", false],
    ['src/utils/x.ts', "import { useUserStore } from '@/store/user'", false],
    ['src/utils/x.ts', "import Popup from '@/components/custom-popup/custom-popup.vue'", true],
    ['src/components/x.ts', "import { useGoods } from '@/m/use-goods-load'", true],
    ['src/components/x.ts', "import { pageComponents } from '@/page-components'", true],
    ['src/components/x.ts', "import { useHoldLedger } from '@/domain/hold-ledger'", false],
    // the shop rules: below widgets and pages, above utils, stores, API and platform
    ['src/domain/x.ts', "import Popup from '@/components/custom-popup/custom-popup.vue'", true],
    ['src/domain/x.ts', "import { useGoods } from '@/m/use-goods-load'", true],
    ['src/domain/x.ts', "import { pageLoaders } from '@/page-loaders'", true],
    ['src/domain/x.ts', "export const load = () => import('../components/custom-popup/custom-popup.vue')", true],
    ['src/domain/x.ts', "import { buildPath } from '@/utils/path'", false],
    ['src/domain/x.ts', "import { useUserStore } from '@/store/user'", false],
    ['src/utils/x.ts', "import { useHoldLedger } from '@/domain/hold-ledger'", true],
    ['src/utils/x.ts', "import { orderStatusText } from '../domain/codes'", true],
    ['src/store/x.ts', "import { pageSource } from '@/domain/codes'", true],
    ['src/api/x.ts', "import { pageSource } from '@/domain/codes'", true],
    ['src/platform/x.ts', "import { pageSource } from '@/domain/codes'", true],
    // no imports sideways between page folders, nor between the feature packages of service/
    ['src/pages/my/x.ts', "import { useOrderTabs } from '@/service/order/use-order-tabs'", true],
    ['src/m/x.vue', "<script setup lang=\"ts\">\nimport Tabs from '@/pages/home/home.vue'\n</script>", true],
    ['src/pagesA/special/x.ts', "import { useGoods } from '../../m/use-goods-load'", true],
    ['src/minePage/umspay/x.ts', "export const load = () => import('@/pagesA/special/special.vue')", true],
    ['src/service/goods/x.ts', "import { useOrderTabs } from '@/service/order/use-order-tabs'", true],
    ['src/service/goods/piece/x.ts', "import { useShop } from '../../shop/use-shop'", true],
    ['src/service/shop/x.ts', "export const load = () => import('@/service/goods/search.vue')", true],
    ['src/service/order/x.ts', "import { useGoods } from '@/m/use-goods-load'", true],
    ['src/service/goods/x.ts', "import { searchFlow } from './search-flow'", false],
    ['src/service/goods/piece/x.ts', "import { searchFlow } from '../search-flow'", false],
    ['src/pages/my/x.ts', "import { orderDetailRoute } from '@/domain/order-routes'", false],
    ['src/pages/my/x.test.ts', "import { useOrderTabs } from '@/service/order/use-order-tabs'", false],
  ] as const)('%s: %s', async (file, code, refused) => {
    const errors = await layerErrors(file, code + '\n')
    // Compares whether there was an error, not how many, as one statement may be reported more
    // than once. The longer time limit leaves room for the first case, which also has to load the
    // configuration and its parsers.
    expect(errors.length > 0).toBe(refused)
  }, 20_000)
})
