/*
 * Compares src/components.d.ts on disk, character for character, with what the generator returns
 * for the repository root, so a tag added without regenerating fails here.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { componentsDeclaration } from '../../scripts/components-dts'

describe('src/components.d.ts', () => {
  it('lists every shared widget and kit tag the templates use (npm run dts writes it)', () => {
    const root = resolve(import.meta.dirname, '../..')
    expect(readFileSync(resolve(root, 'src/components.d.ts'), 'utf8'), 'src/components.d.ts is stale: npm run dts').toBe(componentsDeclaration(root))
  })
})
