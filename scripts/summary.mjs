// Prints the closing "N passed, N failed" line of a Vitest JSON report.
import { readFileSync } from 'node:fs'

const [file, label] = process.argv.slice(2)
let passed = 0
let failed
let skipped = 0
try {
  const report = JSON.parse(readFileSync(file, 'utf8'))
  passed = report.numPassedTests ?? 0
  failed = (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
  skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  if (report.success === false && failed === 0) failed = 1
} catch {
  failed = 1
}
console.log(`${label}: ${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(failed > 0 ? 1 : 0)
