// Built like the app (same Vue plugin and target), so the two cold starts compare fairly.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { vueFlags } from '../../vite.flags'
import { compileHint } from '../../vite.compileHint'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: false,
  define: vueFlags,
  plugins: [vue(), compileHint()],
  build: { target: 'es2020', outDir: 'dist', emptyOutDir: true },
})
