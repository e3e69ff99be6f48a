// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The layer rule holds the one way to send: below src/app/ only a store action or an area's
// requests file imports the sending calls; the answer's readers stay everyone's.
const eslint = new ESLint({ cwd: process.cwd() })

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

const sending = "import { getEnvelope } from '@/services/http'\nexport const ask = () => getEnvelope('a/b/c')\n"
const reading = "import { infoText, isOk, RequestFailure, type ResponseEnvelope } from '@/services/http'\nexport const read = (b: ResponseEnvelope) => (isOk(b) ? infoText(b) : RequestFailure.name)\n"

describe('the sending rule', () => {
  it.each([
    ['a screen helper', 'src/pages/search/helper.ts', 1],
    ['a screen', 'src/pages/search/Screen.vue', 1],
    ['a composable', 'src/composables/useThing.ts', 1],
    ['a widget helper', 'src/components/helper.ts', 1],
    ['an area requests file', 'src/pages/search/searchRequests.ts', 0],
    ['a composable requests file', 'src/composables/thingRequests.ts', 0],
    ['a business rule', 'src/domain/thing.ts', 1],
    ['a business rule\'s requests file', 'src/domain/thingRequests.ts', 0],
    ['a store module', 'src/store/Thing.ts', 0],
  ])('%s (%s) that sends: %i refusals', async (_name, file, count) => {
    const code = file.endsWith('.vue') ? `<script setup lang="ts">\n${sending}</script>\n` : sending
    expect(await refusals(file, code)).toHaveLength(count)
  })

  it.each([
    'src/pages/search/helper.ts', 'src/composables/useThing.ts', 'src/components/helper.ts', 'src/domain/thing.ts',
  ])('%s may read answers', async (file) => {
    expect(await refusals(file, reading)).toEqual([])
  })

  // The ban on sending replaces the business rules' layer rule in their files: both must hold.
  it.each(['src/domain/thing.ts', 'src/domain/thingRequests.ts'])('%s still imports nothing of the store', async (file) => {
    expect(await refusals(file, "import { storeTypes } from '@/store/storeTypes'\nexport const t = storeTypes\n")).toHaveLength(1)
  })
})
