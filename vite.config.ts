import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { axiosWithoutFetch } from './scripts/axios-xhr.ts'
import { KitResolver } from './scripts/kit-resolver.ts'
import { contentManifest } from './scripts/content-manifest.ts'
import { deploymentChecks } from './scripts/deployment.ts'
import { iconFont } from './scripts/icon-font.ts'
import { compileHints, firstScreenParts, firstScreens, SHARED_CHUNK } from './scripts/first-screens.ts'
import { USER_KEY } from './src/services/user.ts'
import { kitIconFor } from './src/components/iconNames.ts'

// Module id to chunk name, for the first screens' code (filled while building).
const firstScreenNames = new Map<string, string>()
const firstParts = firstScreenParts(process.env.VITE_APP_ROLE)
// By the group's name, or by the part's own module where the bundler names the chunk after it.
const firstChunkNames = [...Object.values(firstParts), ...Object.keys(firstParts).map((f) => f.replace(/^.*\/|\.\w+$/g, '')), SHARED_CHUNK]
const FIRST_SCREEN_CHUNK = new RegExp(`(^|/)(${firstChunkNames.join('|')})-[\\w-]+\\.js$`)

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // The component types come from scripts/components-dts.ts: what a build or a test run
    // reaches differs by edition and by test file, so the plugin writes none.
    Components({ resolvers: [KitResolver()], dts: false }),
    axiosWithoutFetch(),
    contentManifest(),
    deploymentChecks(),
    // The first screens' glyphs (and the tab bar's) come in a font of their own.
    iconFont({ firstScreen: (file) => FIRST_SCREEN_CHUNK.test(file), firstSources: ['src/app/tabs.ts'], alias: kitIconFor }),
    // The shipper edition opens on its home tab, signed in or not; a company's opens on its home
    // tab for a stored user and on the login screen for a guest, which the page tells apart.
    firstScreens(firstScreenNames, firstParts, process.env.VITE_APP_ROLE === '2'
      ? { userKey: USER_KEY, signedIn: 'src/pages/workspace/CompanyHomeTab.vue', guest: 'src/pages/account/AccountLogin.vue' }
      : 'src/pages/search/OwnerHome.vue'),
    compileHints(),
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
    // entry (for preloading) cost the first screen about a tenth of its size. The screens that
    // can be the first one (the home tabs, the login screen) and the route tables are the
    // exception: their imports come all at once, not one level after the other. Styles are
    // listed whatever this returns: they load only through this list.
    modulePreload: { resolveDependencies: (file: string, deps: string[]) => (FIRST_SCREEN_CHUNK.test(file) ? deps : []) },
    rollupOptions: {
      // Store modules only define their module (helpers such as `latestOnly()` run at load to
      // build it): one the edition does not register is left out whole.
      treeshake: { moduleSideEffects: (id: string) => !/\/src\/store\//.test(id) },
      output: {
        codeSplitting: {
          groups: [{
            // What the entry starts with stays in the entry's chunk, as without groups.
            name: 'index',
            tags: ['$initial'],
            includeDependenciesRecursively: false,
            priority: 1,
          }, {
            name: (id: string) => firstScreenNames.get(id) ?? null,
            test: (id: string) => firstScreenNames.has(id),
            // Exactly the modules named: what the entry has stays there.
            includeDependenciesRecursively: false,
          }],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` next to `npm run mock`.
    proxy: { '/index.php': 'http://127.0.0.1:4100', '/chat': { target: 'ws://127.0.0.1:4100', ws: true } },
  },
  preview: { host: '127.0.0.1' },
})
