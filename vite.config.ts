/*
 * Sets up serving, previewing and building the app. The alias, the Vue flags and the plugins are
 * shared by these modes, but compileHint acts only when a bundle is generated.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { vueFlags } from './vite.flags'
import { pageLinks } from './vite.pageLinks'
import { iconFontFile } from './vite.iconFont'
import { compileHint } from './vite.compileHint'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Paths are derived from this module's own URL, so they do not depend on the directory the command
 * runs in.
 */
export default defineConfig({
  publicDir: 'public',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: vueFlags,
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    pageLinks(fileURLToPath(new URL('./src', import.meta.url))),
    iconFontFile(fileURLToPath(new URL('.', import.meta.url))),
    compileHint(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
  },
})
