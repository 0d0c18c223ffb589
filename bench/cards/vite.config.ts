// The 1,000-card list row: the business circle's goods card list built as the app builds it
// (same Vue plugin, flags and target), mounted alone and fed page by page.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { vueFlags } from '../../vite.flags'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  define: vueFlags,
  plugins: [vue()],
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
})
