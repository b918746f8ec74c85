// Copies the web build into the native projects and fails when that changes a committed file of
// theirs: the projects must be synced and committed with every change of plugins or settings.
// The native packages are built on a machine with the SDKs, so the sync's warnings about the
// missing ones (CocoaPods, xcodebuild) are expected here and kept out of the output.
import { execSync, spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const SDK_NOTE = 'Native check: the web build is synced into android/ and ios/; their packages are built on a machine with the Android SDK and Xcode.'

function committedChanges(): string {
  try {
    return execSync('git status --porcelain -- android ios', { encoding: 'utf8' }).trim()
  } catch {
    // Not a git checkout: nothing to compare against.
    return ''
  }
}

/** Runs the sync; its output is shown only when it fails. Answers the exit code. */
export function nativeSync(
  sync = 'npx cap sync',
  changes: () => string = committedChanges,
  out: NodeJS.WritableStream = process.stdout,
  err: NodeJS.WritableStream = process.stderr,
): number {
  const run = spawnSync(sync, { shell: true, encoding: 'utf8' })
  if (run.status !== 0) {
    out.write(run.stdout ?? '')
    err.write((run.stderr ?? '') + (run.error ? String(run.error) + '\n' : ''))
    err.write(`\`${sync}\` failed.\n`)
    return run.status ?? 1
  }
  const changed = changes()
  if (changed) {
    err.write('The native projects differ from what is committed after `npx cap sync`:\n' + changed + '\n')
    err.write('Commit the synced android/ and ios/ folders.\n')
    return 1
  }
  out.write(SDK_NOTE + '\n')
  return 0
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = nativeSync()
