import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { contentManifest } from './scripts/content-manifest.ts'
import { deploymentChecks } from './scripts/deployment.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // The component types come from scripts/components-dts.ts: what a build or a test run
    // reaches differs by edition and by test file, so the plugin writes none.
    Components({ resolvers: [VantResolver()], dts: false }),
    contentManifest(),
    deploymentChecks(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'side-channel': fileURLToPath(new URL('./scripts/shims/side-channel.cjs', import.meta.url)),
    },
  },
  build: {
    target: 'es2019',
    chunkSizeWarningLimit: 1200,
    // A lazy screen's scripts arrive through its own imports; naming them all again in the
    // entry (for preloading) cost the first screen about a tenth of its size. Styles must stay
    // listed: they load only through this list.
    modulePreload: { resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')) },
    rollupOptions: {
      // Store modules only define their module (helpers such as `latestOnly()` run at load to
      // build it): one the edition does not register is left out whole.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/store\//.test(id) },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` next to `npm run mock`.
    proxy: { '/index.php': 'http://127.0.0.1:4100', '/chat': { target: 'ws://127.0.0.1:4100', ws: true } },
  },
  preview: { host: '127.0.0.1' },
})
