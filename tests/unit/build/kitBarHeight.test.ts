/*
 * Runs the plugin's `transform` hook by hand, on the installed kit file and on made-up code.
 * Reading the real file from `node_modules` makes a kit upgrade that changes the measure show up
 * here.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { kitBarHeight } from '../../../build/kitBarHeight'

/**
 * Resolved against the working directory, so the tests have to start from the project root.
 */
const KIT_FILE = path.resolve('node_modules/vant/es/composables/use-height.mjs')

function transform(code: string, id: string) {
  const hook = kitBarHeight('/app/borderBoxHeight.ts').transform
  // The plugin reads only the code and the module's id.
  const run = (typeof hook === 'function' ? hook : hook!.handler) as unknown as (this: unknown, code: string, id: string) => unknown
  return run.call({}, code, id)
}

describe('the kit\'s bar height in the build', () => {
  it('gives the installed kit the app\'s measure in place of its own', () => {
    expect(transform(readFileSync(KIT_FILE, 'utf8'), KIT_FILE)).toEqual({ code: 'export { useHeight } from "/app/borderBoxHeight.ts"\n', map: null })
  })

  it('stops the build when the kit measures some other way', () => {
    expect(() => transform('export const useHeight = (element) => element.offsetHeight', KIT_FILE)).toThrow(/useHeight changed/)
  })

  it('leaves every other module alone', () => {
    // The code resembles the kit's but the id does not, and undefined tells Rollup to keep the
    // module as it is.
    expect(transform('const useHeight = (element, withSafeArea) => {}', '/app/src/whatever.ts')).toBeUndefined()
  })
})
