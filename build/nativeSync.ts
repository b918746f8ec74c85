// Copies the web build into the native projects and fails when that changes a committed file of
// theirs: the projects must be synced and committed with every change of plugins or settings.
import { execSync } from 'node:child_process'

execSync('npx cap sync', { stdio: 'inherit' })
let changed = ''
try {
  changed = execSync('git status --porcelain -- android ios', { encoding: 'utf8' }).trim()
} catch {
  // Not a git checkout: nothing to compare against.
}
if (changed) {
  console.error('The native projects differ from what is committed after `npx cap sync`:\n' + changed)
  console.error('Commit the synced android/ and ios/ folders.')
  process.exit(1)
}
