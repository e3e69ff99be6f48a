/*
 * Builds the harness page into dist/harness against the app's own src, with VITE_APP_ROLE fixed at
 * build time. The output lies outside root, so Vite empties it only because emptyOutDir says so.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_ROLE': JSON.stringify('1') },
  build: { target: 'es2019', outDir: fileURLToPath(new URL('../../dist/harness', import.meta.url)), emptyOutDir: true },
})
