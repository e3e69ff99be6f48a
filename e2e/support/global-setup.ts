import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { createMockServer } from '../../mock-api/server'
import type { TestProject } from 'vitest/node'

// One mock API for the whole run, serving both built editions beside the API paths.
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '../..')
  for (const edition of ['owner', 'wuliu']) {
    if (!existsSync(resolve(root, 'dist', edition, 'index.html'))) {
      throw new Error(`dist/${edition} is missing: build both editions first (npm run build:${edition})`)
    }
  }
  await build({ configFile: resolve(root, 'e2e/harness/vite.config.ts') })
  const server = await createMockServer({
    // A free port unless E2E_PORT names one, so several runs can share the machine.
    port: Number(process.env.E2E_PORT ?? 0),
    host: '127.0.0.1',
    chatMembers: true,
    staticDirs: { '/owner/': resolve(root, 'dist/owner'), '/wuliu/': resolve(root, 'dist/wuliu'), '/harness/': resolve(root, 'dist/harness') },
  })
  project.provide('e2ePort', Number(new URL(server.url).port))
  project.provide('mockToken', server.controlToken)
  return async () => {
    await server.close()
  }
}
