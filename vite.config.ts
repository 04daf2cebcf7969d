import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { createHash } from 'node:crypto'
import { loadEnv, type Plugin } from 'vite'
import { directBarrelImports } from './scripts/direct-barrel-imports.ts'

// Styles may be written in the 750-wide design unit; draw them against the phone column width.
const rpxPlugin = {
  postcssPlugin: 'rpx-to-var',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Vant inlines its icon font as base64 in the style every page loads (two thirds of it) and
// falls back to a font on an outside host. Serve the font as a file of our own instead: the
// browser fetches it only when an icon is drawn, and the style stays small.
const VANT_ICON_CSS = /vant\/es\/icon\/index\.css$/
const FONT_DIR = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null
      return code.replace(/src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/, (_all, base64: string) => {
        const font = Buffer.from(base64, 'base64')
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
        mkdirSync(FONT_DIR, { recursive: true })
        writeFileSync(FONT_DIR + name, font)
        const url = relative(dirname(id.split('?')[0]), FONT_DIR + name).split('\\').join('/')
        return `src:url("${url.startsWith('.') ? url : './' + url}") format("woff2")`
      })
    },
  }
}

const fixturePort = process.env.FIXTURE_PORT ?? '8080'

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
    directBarrelImports(fileURLToPath(new URL('./src', import.meta.url)), ['platform', 'api']),
    vantIconFontAsFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
  build: { chunkSizeWarningLimit: 700 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Vant measures its sticky and nav-bar placeholders in a timer after mounting; when a test
    // file ends first, that timer runs after the page environment is gone. Only that is ignored.
    onUnhandledError(error) {
      if (error.name === 'ReferenceError' && /window is not defined/.test(error.message) && /use-height/.test(error.stack ?? '')) return false
    },
  },
  }
})
