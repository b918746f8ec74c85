/*
 * Checks the conversion of a base64 data address into a `File`, comparing the decoded bytes, the
 * name and the type.
 */
import { describe, expect, it } from 'vitest'
import { fileFromDataUrl } from '@/utils/dataUrlFile'

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

async function bytesOf(file: File) {
  return [...new Uint8Array(await file.arrayBuffer())]
}

describe('fileFromDataUrl', () => {
  // Whatever follows the comma is read as base64, even when the address does not say so; without a
  // comma the whole text is the payload.
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', PNG_HEAD],
    ['bare base64 without a comma', 'iVBORw0KGgo=', PNG_HEAD],
    ['a data address without a media type', 'data:,AAEC/w==', [0, 1, 2, 255]],
    ['an empty payload', 'data:image/png;base64,', []],
  ])('decodes %s', async (_case, text, expected) => {
    expect(await bytesOf(fileFromDataUrl(text, 'signature.png'))).toEqual(expected)
  })

  it('makes a named file without a content type', () => {
    const file = fileFromDataUrl('data:image/png;base64,iVBORw0KGgo=', 'signature.png')
    expect(file.name).toBe('signature.png')
    // The address names image/png, but the type is not carried over to the file.
    expect(file.type).toBe('')
  })

  it('rejects text that is not base64', () => {
    // `%` lies outside the base64 alphabet. The call is wrapped so that `expect` can catch the
    // throw.
    expect(() => fileFromDataUrl('data:image/png;base64,%%%', 'x')).toThrow()
  })
})
