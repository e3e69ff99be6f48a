import { describe, expect, it } from 'vitest'
import { firstScreenChunks, firstScreenParts, SHARED_CHUNK } from '../../scripts/first-screens'

// A module graph in miniature: the entry, the kit's index of every component, two first screens.
const imports: Record<string, string[]> = {
  '/r/src/app/main.ts': ['/r/src/services/http.ts', '/r/node_modules/vant/es/index.mjs'],
  '/r/src/services/http.ts': ['/r/node_modules/vant/es/index.mjs'],
  '/r/node_modules/vant/es/index.mjs': ['/r/node_modules/vant/es/swipe/index.mjs', '/r/node_modules/vant/es/field/index.mjs'],
  '/r/src/pages/search/OwnerHome.vue': ['/r/src/pages/search/searchFlow.ts', '/r/src/services/http.ts', '/r/node_modules/vant/es/swipe/index.mjs'],
  '/r/src/pages/search/searchFlow.ts': ['/r/src/services/consent.ts'],
  '/r/src/pages/account/AccountLogin.vue': ['/r/src/services/consent.ts', '/r/src/pages/account/signIn.ts'],
  '/r/src/services/consent.ts': ['/r/src/services/http.ts'],
  '/r/src/pages/account/signIn.ts': [],
  '/r/node_modules/vant/es/swipe/index.mjs': [],
  '/r/node_modules/vant/es/field/index.mjs': [],
}
const graph = (id: string) => (id in imports ? { isEntry: id === '/r/src/app/main.ts', imports: imports[id] } : null)

describe('the first screens\' chunks', () => {
  const names = firstScreenChunks(Object.keys(imports), graph, '/r', firstScreenParts('1'))

  it.each([
    ['a screen\'s own module', '/r/src/pages/search/OwnerHome.vue', 'OwnerHome'],
    ['what only that screen imports', '/r/src/pages/search/searchFlow.ts', 'OwnerHome'],
    ['a kit component only reached through the kit\'s index from the entry', '/r/node_modules/vant/es/swipe/index.mjs', 'OwnerHome'],
    ['what two first screens import', '/r/src/services/consent.ts', SHARED_CHUNK],
    ['what only the login screen imports', '/r/src/pages/account/signIn.ts', 'AccountLogin'],
  ])('%s', (_case, id, chunk) => {
    expect(names.get(id)).toBe(chunk)
  })

  it('leaves the entry\'s modules to the entry, and goes no further than them', () => {
    expect(names.get('/r/src/app/main.ts')).toBeUndefined()
    expect(names.has('/r/node_modules/vant/es/field/index.mjs')).toBe(false)
  })

  it('takes the home tab of the edition only', () => {
    expect(Object.values(firstScreenParts('1'))).toContain('OwnerHome')
    expect(Object.values(firstScreenParts('1'))).not.toContain('CompanyHomeTab')
    expect(Object.values(firstScreenParts('2'))).toContain('CompanyHomeTab')
    expect(Object.values(firstScreenParts('2'))).not.toContain('OwnerHome')
  })
})
