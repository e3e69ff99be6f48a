import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  // Here 'vant' is the kit's bundled file, a second copy beside its modules: the dialog service's
  // own import of the kit's dialog must reach the one dialog the screens and tests use, as in a build.
  resolve: { alias: { 'vant/es/dialog/function-call': 'vant' } },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'mock-api/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
}))
