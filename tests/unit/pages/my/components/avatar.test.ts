/*
 * Checks how the avatar turns its source into an image address: the logo when empty, full
 * addresses unchanged, backend paths behind the API base.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Avatar from '@/pages/my/components/avatar.vue'
import { apiBaseUrl } from '@/config'
import logoUrl from '@/static/logo.svg'

describe('avatar', () => {
  it.each([
    ['empty', '', logoUrl],
    ['a full address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a backend path', '/profile/a.png', apiBaseUrl + '/profile/a.png'],
  ])('%s source shows %s', (_case, src, shown) => {
    expect(mount(Avatar, { props: { src } }).find('img').attributes('src')).toBe(shown)
  })

  it('draws no picture for a source that is not text', () => {
    // Null is not treated like the empty string, which gets the logo.
    expect(mount(Avatar, { props: { src: null } }).find('img').exists()).toBe(false)
  })
})
