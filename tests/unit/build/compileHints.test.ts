/*
 * Runs the plugin's `generateBundle` hook by hand on a small in-memory bundle and checks which
 * files gain the hint as their first line. The hook edits the bundle in place, so the test reads
 * the result off the object it passed in.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from '../../../build/compileHints'

type File = { type: 'chunk'; code: string; facadeModuleId: string | null } | { type: 'asset'; source: string }

function generate(bundle: Record<string, File>, skip?: RegExp) {
  // Rollup lets a hook be a plain function or an object with a `handler`, so both shapes are
  // unwrapped.
  const hook = compileHints(skip).generateBundle
  // The plugin reads only the bundle.
  const run = (typeof hook === 'function' ? hook : hook!.handler) as unknown as (this: unknown, options: unknown, bundle: Record<string, File>) => void
  run.call({}, {}, bundle)
  return bundle
}

describe('compile hints in the build', () => {
  it('heads each script once, and leaves other files and a skipped library as they are', () => {
    const bundle = generate(
      {
        'screen.js': { type: 'chunk', code: 'export const a = () => 1', facadeModuleId: '/app/src/screen.vue' },
        'again.js': { type: 'chunk', code: COMPILE_HINT + '\nexport {}', facadeModuleId: null },
        'sdk.js': { type: 'chunk', code: 'export {}', facadeModuleId: '/app/node_modules/ali-oss/dist/sdk.js' },
        'style.css': { type: 'asset', source: 'p{}' },
      },
      /[\\/]ali-oss[\\/]/,
    )
    expect(bundle['screen.js']).toMatchObject({ code: COMPILE_HINT + '\nexport const a = () => 1' })
    // The strings must be equal, so a second hint on top of the first would fail, and so would a
    // crash on the null module id.
    expect(bundle['again.js']).toMatchObject({ code: COMPILE_HINT + '\nexport {}' })
    expect(bundle['sdk.js']).toMatchObject({ code: 'export {}' })
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'p{}' })
  })
})
