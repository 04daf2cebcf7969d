// Lint: the Vue and TypeScript recommended rules, plus the house rules as errors (browser
// globals only in src/platform, v-html only in the rich-text component, no upward imports).
// Stylistic rules stay off: formatting is not what lint is for here.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import noComponentShadow from './eslint-rules/no-component-shadow.js'
import noDroppedHandler from './eslint-rules/no-dropped-handler.js'

const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history']

const browserGlobalsOutsidePlatform = BROWSER_GLOBALS.map((name) => ({
  name,
  message: `Reach ${name} through src/platform (the kit and phone stand-in), not directly.`,
}))

// Members of globalThis / self that would get around the rule above.
const browserGlobalMembers = ['globalThis', 'self'].flatMap((object) =>
  BROWSER_GLOBALS.map((property) => ({ object, property, message: `Reach ${property} through src/platform.` })),
)

// The floors, top down. A layer imports only from the layers below it; `settings.ts` and
// `route-table.ts` are leaves every layer may read.
const PAGES = ['pages', 'm', 'service', 'pagesA', 'minePage']
const TOP = ['main', 'App.vue', 'page-components', 'page-loaders']
// The feature packages under service/: each is its own page folder.
const SERVICE_FEATURES = ['account', 'address-manager', 'goods', 'live', 'logistics', 'order', 'pages', 'shop']

/** An import of a layer, by alias or by a relative path that climbs out of the folder. */
function layerPatterns(layers) {
  return [...new Set(layers)].flatMap((l) => [`@/${l}`, `@/${l}/**`, `../${l}`, `../${l}/**`, `../../${l}`, `../../${l}/**`, `../../../${l}`, `../../../${l}/**`])
}

/** "This layer never imports those", for static imports and `import()` alike. */
function noImportsOf(layers, why, extra = []) {
  const dynamic = new RegExp(`^(@/|(\\.\\./)+)(${layers.map((l) => l.replace('.', '\\.').replace('/', '\\x2F')).join('|')})(/|$)`)
  return {
    'no-restricted-imports': ['error', { patterns: [{ group: layerPatterns(layers), message: why }, ...extra] }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=${dynamic}]`, message: why }],
  }
}

export default tseslint.config(
  // server/media holds MPEG-TS video segments, which share the .ts ending
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'server/media/**'] },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],

  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },

  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: {
        __PHONE_CONTROLS__: 'readonly',
      },
    },
    rules: {
      // TypeScript checks names and types itself (vue-tsc and tsc run in npm test)
      'no-undef': 'off',
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // the app reads loose server records; `any` at those edges is a choice, not a slip
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // `let x = fallback; try { x = … }` reads fine and hides no bug
      'no-useless-assignment': 'off',
      // stylistic and naming rules of the Vue preset: noise here
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-template-shadow': 'off',
      'vue/one-component-per-file': 'off',
      'vue/require-prop-types': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
    },
  },

  // House rule: the browser is reached through the platform layer only.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobalsOutsidePlatform],
      'no-restricted-properties': ['error', ...browserGlobalMembers],
    },
  },

  // House rules of the templates: a setup binding never takes the name of a component its
  // template uses, and an inline handler never drops the handler a call of it makes.
  {
    files: ['**/*.vue'],
    plugins: { house: { rules: { 'no-component-shadow': noComponentShadow, 'no-dropped-handler': noDroppedHandler } } },
    rules: { 'house/no-component-shadow': 'error', 'house/no-dropped-handler': 'error' },
  },

  // House rule: server HTML is rendered by the one sanitising component.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/components/a-rich-text/**'],
    rules: { 'vue/no-v-html': 'error' },
  },
  {
    files: ['src/components/a-rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },

  // House rule: no upward imports. platform imports none of the others; api only platform;
  // the stores only api and platform; utils any of those; widgets no pages.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components', 'domain', 'utils', 'store', 'api'], 'The platform layer sits below everything: it imports no utils, stores, API, widgets or pages.'),
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components', 'domain', 'utils', 'store'], 'The API imports only the platform layer: hand it what it needs from above through the session.'),
  },
  {
    files: ['src/store/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components', 'domain', 'utils'], 'The stores import only the API and the platform layer.'),
  },
  {
    // the auth store owns the login and tells the user store; the user store never reaches back
    files: ['src/store/user.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components', 'domain', 'utils'], 'The stores import only the API and the platform layer.', [
      { group: ['./auth', '@/store/auth'], message: 'The auth store owns the login; the user store never reads it back.' },
    ]),
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components', 'domain'], 'Utils sit below the shop rules, widgets and pages.'),
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP, 'components'], 'The shop rules sit below the widgets and pages: they import utils, stores, the API and the platform only.'),
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES, ...TOP], 'Widgets never import pages: pass what they need as props or events.'),
  },

  // House rule: no imports sideways between page folders. What two of them share moves down
  // to components/, domain/ or utils/.
  ...PAGES.filter((folder) => folder !== 'service').map((folder) => ({
    files: [`src/${folder}/**/*.{ts,vue}`],
    ignores: ['src/**/*.test.ts'],
    rules: noImportsOf([...PAGES.filter((other) => other !== folder), ...TOP], 'Page folders never import each other: move what they share down to components/, domain/ or utils/.'),
  })),
  ...SERVICE_FEATURES.map((feature) => {
    const others = SERVICE_FEATURES.filter((other) => other !== feature)
    return {
      files: [`src/service/${feature}/**/*.{ts,vue}`],
      ignores: ['src/**/*.test.ts'],
      rules: noImportsOf([...PAGES.filter((other) => other !== 'service'), ...TOP, ...others.map((other) => `service/${other}`), ...others], 'Page folders never import each other: move what they share down to components/, domain/ or utils/.'),
    }
  }),

  // Tests, the fixture back end, scripts and configs run on Node or in the test browser.
  {
    files: ['src/**/*.test.ts', 'server/**/*.ts', 'scripts/**/*.{ts,mjs,js}', 'e2e/**/*.ts', '*.config.{ts,js}'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty-pattern': 'off',
    },
  },
)
