import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createMockServer } from './server'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const dist = (name: string) => resolve(root, 'dist', name)

// Both editions, also one built after the server started (a second demo builds the other).
const staticDirs: Record<string, string> = { '/owner/': dist('owner'), '/wuliu/': dist('wuliu') }
// scripts/demo.sh names the edition it built; the shipper edition otherwise.
const home = process.env.MOCK_EDITION === 'wuliu' ? 'wuliu' : 'owner'
staticDirs['/'] = dist(home)

const port = Number(process.env.MOCK_PORT || 4100)
// The control paths answer only requests carrying this token in "X-Mock-Token": one the person
// starting the mock chose (MOCK_CONTROL_TOKEN), else a random one, printed below for that person alone.
const server = await createMockServer({ port, host: '127.0.0.1', staticDirs, controlToken: process.env.MOCK_CONTROL_TOKEN, chatMembers: true })

console.log(`Mock API on ${server.url}`)
console.log(`  control paths ${server.url}/__mock/… take the header X-Mock-Token: ${server.controlToken}`)
for (const [prefix, dir] of Object.entries(staticDirs)) {
  console.log(`  ${server.url}${prefix} -> ${dir}${existsSync(dir) ? '' : ' (not built yet)'}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0))
  })
}
