import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { createMockServer } from '../../mock-api/server'
import { e2eWorkers } from './workers'
import type { TestProject } from 'vitest/node'

// One mock API per worker, each serving both built editions beside the API paths, so files that run
// at once never share the mock's data.
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '../..')
  for (const edition of ['owner', 'wuliu']) {
    if (!existsSync(resolve(root, 'dist', edition, 'index.html'))) {
      throw new Error(`dist/${edition} is missing: build both editions first (npm run build:${edition})`)
    }
  }
  await build({ configFile: resolve(root, 'e2e/harness/vite.config.ts') })
  const servers = await Promise.all(Array.from({ length: e2eWorkers() }, () => createMockServer({
    // Free ports, so several runs can share the machine.
    port: 0,
    host: '127.0.0.1',
    chatMembers: true,
    staticDirs: { '/owner/': resolve(root, 'dist/owner'), '/wuliu/': resolve(root, 'dist/wuliu'), '/harness/': resolve(root, 'dist/harness') },
  })))
  project.provide('e2eServers', servers.map((s) => ({ port: Number(new URL(s.url).port), token: s.controlToken })))
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
