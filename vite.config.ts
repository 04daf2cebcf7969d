import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { directBarrelImports } from './scripts/direct-barrel-imports.ts'
import { pageChunkGroups, type PlannedPage } from './scripts/page-chunks.ts'
import { isTabRoute, pages } from './src/route-table.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { precompress } from './scripts/precompress.ts'
import { pagePreload } from './scripts/page-preload.ts'

// Styles may be written in the 750-wide design unit; draw them against the phone column width.
const rpxPlugin = {
  postcssPlugin: 'rpx-to-var',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// A template's Vant component is imported from the component's own module, not from the library's
// index (which names every component): the page-chunk plan follows imports as they are written.
const vant = VantResolver()
const vantComponents = {
  type: 'component' as const,
  resolve(name: string) {
    const found = vant.resolve(name)
    const dir = found?.sideEffects?.match(/^vant\/es\/([a-z-]+)\/style\/index$/)?.[1]
    return found && dir ? { ...found, from: `vant/es/${dir}` } : found
  },
}

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const srcFile = (path: string) => fromRoot('./src/' + path)

const fixturePort = process.env.FIXTURE_PORT ?? '8080'

// Old paths whose page hands over to another at once: they come in that page's own chunk.
const HANDS_OVER: Record<string, string> = {
  'pagesA/special/special': 'pages/activity/index',
  'pagesA/goodsDetails/index': 'm/goods-detail',
  'pagesA/live-room/live-room': 'service/live/index',
  'pagesA/tvLiveChangetrains/tvLiveChangetrains': 'm/tv_channel',
}

function plannedPage(route: string): PlannedPage {
  const page: PlannedPage = {
    route,
    module: srcFile(`${route}.vue`),
    name: route === 'm/goods-detail' ? 'goods-detail' : route.replace(/\//g, '-'),
    forwardsTo: HANDS_OVER[route],
    tab: isTabRoute(route),
  }
  // a start on a shared goods link: the page's own chunk, one of what it shares, and the small one that starts its request
  if (route === 'm/goods-detail') Object.assign(page, { sharedName: 'goods-detail-shared', early: { module: srcFile('m/goods-prefetch.ts'), name: 'goods-prefetch' } })
  return page
}

export default defineConfig(({ command, mode }) => {
  const appEnv = loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_ENV || 'development'
  return {
  define: {
    // The simulated phone's test controls (window.__phone, window.__kit, URL controls) ship in
    // every build but the production environment's.
    __PHONE_CONTROLS__: JSON.stringify(appEnv !== 'production'),
    ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {}),
  },
  plugins: [
    directBarrelImports(fromRoot('./src'), ['platform', 'api']),
    vantIconFont({
      srcDir: fromRoot('./src'),
      vantDir: fromRoot('./node_modules/vant/es'),
      cacheDir: fromRoot('./node_modules/.cache/vant-icon'),
    }),
    vue(),
    // a cold open starts its page's chunks beside the entry, not after it
    pagePreload(pages.map((p) => ({ route: p.path, module: srcFile(`${p.path}.vue`) })), srcFile('page-loaders.ts')),
    Components({ resolvers: [vantComponents], dts: false, dirs: [] }),
    // brotli and gzip copies beside the built files, which the fixture sends as the browser accepts
    precompress(),
  ],
  resolve: {
    alias: { '@': fromRoot('./src') },
  },
  css: { postcss: { plugins: [rpxPlugin] } },
  server: {
    port: 5173,
    proxy: {
      '/membercenter': `http://127.0.0.1:${fixturePort}`,
      '/goodscenter': `http://127.0.0.1:${fixturePort}`,
      '/ordercenter': `http://127.0.0.1:${fixturePort}`,
      '/fixture-static': `http://127.0.0.1:${fixturePort}`,
      '/fixture-media': `http://127.0.0.1:${fixturePort}`,
      '/fixture-uploads': `http://127.0.0.1:${fixturePort}`,
      '/global_config.json': `http://127.0.0.1:${fixturePort}`,
    },
  },
  optimizeDeps: {
    include: [
      'vant',
      'vant/es/toast/style',
      'vant/es/dialog',
      'vant/es/dialog/style',
      'vant/es/notify/style',
      'vant/es/image-preview/style',
      'hls.js/light',
    ],
  },
  build: {
    chunkSizeWarningLimit: 700,
    // every browser the app supports preloads modules itself (iOS since 17); the polyfill would
    // cost every cold open half a kilobyte of the entry
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // a widget that one page imports outright and another loads on a tap lives in the chunk the
      // plan gave it; the tap loads that chunk (the bundler warns that it does not move it)
      onLog(level, log, handler) {
        if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log)
      },
      output: {
        // a start on a page, or an open from inside the app, fetches it in a few files, not a dozen
        codeSplitting: {
          groups: pageChunkGroups({
            entry: srcFile('main.ts'),
            pages: pages.map((p) => plannedPage(p.path)),
            shared: 'pages-shared',
            table: { module: srcFile('page-loaders.ts'), name: 'page-loaders' },
            // the home tab's floors load as it draws; the kit's modal any page may open at once, and the
            // payment app's sheet, which the mini-program pay pages open as they draw
            firstScreen: (m) => m.startsWith(srcFile('components/floor-components/')),
            everyPage: [srcFile('platform/kit-dialog.ts'), srcFile('platform/simulator/PaySheet.vue')],
          }),
        },
      },
    },
  },
  test: {
    // one DOM for every unit test: jsdom, the one under which DOMPurify's output can be trusted
    environment: 'jsdom',
    setupFiles: ['scripts/unit-dom.ts'],
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Vant measures its sticky and nav-bar placeholders in a timer after mounting; when a test
    // file ends first, that timer runs after the page environment is gone. Only that is ignored.
    onUnhandledError(error) {
      if (error.name === 'ReferenceError' && /window is not defined/.test(error.message) && /use-height/.test(error.stack ?? '')) return false
    },
  },
  }
})
