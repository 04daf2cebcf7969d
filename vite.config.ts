import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Styles may be written in the 750-wide design unit; draw them against the phone column width.
const rpxPlugin = {
  postcssPlugin: 'rpx-to-var',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

const fixturePort = process.env.FIXTURE_PORT ?? '8080'

export default defineConfig({
  plugins: [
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
      'vant/es/dialog/style',
      'vant/es/notify/style',
      'vant/es/image-preview/style',
      'hls.js/light',
    ],
  },
  build: { chunkSizeWarningLimit: 700 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
