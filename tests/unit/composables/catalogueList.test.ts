/*
 * Checks that useCatalogueList names its rows from the catalogue and does so again when the
 * catalogue arrives after them. The rows load first against a fresh Pinia, then the catalogue is
 * seeded without another reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useCatalogueList } from '@/composables/catalogueList'
import { seedCatalogue } from '../kit/catalogue'
import type { Envelope } from '@/types/envelope'
import type { TargetReference } from '@/types/catalogue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('useCatalogueList', () => {
  it('completes the rows from the catalogue, and again once a late catalogue arrives', async () => {
    const load = async () => ({ code: 200, rows: [{ targetId: 2 }, { targetId: 99 }], total: 2 }) as Envelope<unknown>
    const list = useCatalogueList<TargetReference & { label?: string }>(load, { mapRow: (row) => ({ ...row, label: 'x' }) })
    const names = computed(() => list.rows.value.map((row) => row.targetFullName ?? row.targetName))
    await list.reload()
    expect(names.value).toEqual(['未知标的', '未知标的'])
    expect(list.rows.value[0].label).toBe('x')

    // Target 2 takes its name from the seeded catalogue, while 99 keeps the fallback text. The
    // computed names must therefore follow the catalogue as well as the load.
    seedCatalogue()
    await nextTick()
    expect(names.value).toEqual(['邮票-纪念封-A02', '未知标的'])
  })
})
