import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { vueFlags } from './vite.flags'
import { pageLinks } from './vite.pageLinks'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: vueFlags,
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), pageLinks(fileURLToPath(new URL('./src', import.meta.url)))],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'backend/**/*.test.ts'],
    css: false,
    // a page test's first case compiles the page it opens; with several suites running on one
    // machine that alone can pass the default 5 s
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
})
