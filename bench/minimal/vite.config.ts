// The app's build settings (base, plugins, target, and the same stand-ins for qs's side channel and
// axios's fetch adapter) for the minimal app of the start-up benchmark.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { axiosWithoutFetch } from '../../scripts/axios-xhr.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), axiosWithoutFetch()],
  resolve: {
    alias: { 'side-channel': fileURLToPath(new URL('../../scripts/shims/side-channel.cjs', import.meta.url)) },
  },
  build: {
    target: 'es2019',
    outDir: fileURLToPath(new URL('../../dist/bench-minimal', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
