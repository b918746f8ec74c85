// The catalogue (categories with their targets, and all targets flat), the unit dictionary, the
// category the home screen hands to the category screen, and the screen measurements.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { api } from '@/api'
import { getSystemInfo } from '@/platform/system'
import { settle } from '@/clients/answer'
import { isRecord } from '@/utils/isRecord'
import { log } from '@/platform/log'
import { fullTargetName } from '@/store/targetName'
import { nowPrice } from '@/store/targetChange'
import { trackTarget } from './targetSignals'
import type { TargetCategory, TargetRecord, TargetReference, UnitEntry } from '@/types/catalogue'

const UNIT_DICTIONARY = 'bus_trade_unit'

/** Records by id, the first of an id winning, built once per catalogue load. */
const indexes = new WeakMap<readonly TargetRecord[], Map<number, TargetRecord>>()

function indexOf(targets: readonly TargetRecord[]): Map<number, TargetRecord> {
  let index = indexes.get(targets)
  if (!index) {
    index = new Map()
    for (const target of targets) if (!index.has(target.targetId)) index.set(target.targetId, target)
    indexes.set(targets, index)
  }
  return index
}

/** The load under way: launch, the entry screen and its tab strip share one request. */
let loading: Promise<TargetCategory[] | undefined> | null = null

function isCategoryList(data: TargetCategory[] | undefined): data is TargetCategory[] {
  return Array.isArray(data) && data.every((item) => isRecord(item))
}

/** The categories as the backend sends them, and their targets flat, each named with its category. */
async function fetchCatalogue(): Promise<{ categories: TargetCategory[]; flat: TargetRecord[] } | undefined> {
  const answer = await settle(api.cate.listTargetCateWithTarget({ isHiddenStr: 'N' }))
  if (!answer.ok || !isCategoryList(answer.data)) {
    log.warn('获取分类失败')
    return undefined
  }
  const categories = answer.data
  const flat: TargetRecord[] = []
  for (const category of categories) {
    if (!Array.isArray(category.busTargets)) category.busTargets = []
    for (const target of category.busTargets) {
      target.targetCateName = category.targetCateName
      flat.push(target)
    }
  }
  return { categories, flat }
}

export const useCatalogueStore = defineStore('catalogue', {
  state: () => ({
    rate: 0,
    screenWidth: 0,
    screenHeight: 0,
    statusBarHeight: 0,
    navBarHeight: 44,
    /**
     * The very records of the categories' `busTargets`, flat: a price written into one is seen in
     * both. Lists and records are plain (not reactive): the lists are replaced whole on each load,
     * and readers follow a record's live fields through the lookups below (`targetSignals`).
     */
    targetList: [] as TargetRecord[],
    targetCateList: [] as TargetCategory[],
    selectedCateId: null as number | null,
    unitList: [] as UnitEntry[],
  }),
  actions: {
    initScreen() {
      const info = getSystemInfo()
      this.screenWidth = info.windowWidth
      this.screenHeight = info.windowHeight
      this.statusBarHeight = info.statusBarHeight
      this.rate = this.screenWidth / 750
      this.getTargetCate()
    },

    /** The loaded categories; undefined, with the catalogue kept, when the load fails. */
    getTargetCate(): Promise<TargetCategory[] | undefined> {
      loading ??= fetchCatalogue()
        .then((loaded) => {
          if (!loaded) return undefined
          const { categories, flat } = loaded
          // The flat list first: the live-price merge runs when the categories are replaced.
          this.targetList = markRaw(flat)
          this.targetCateList = markRaw(categories)
          return categories
        })
        .finally(() => (loading = null))
      return loading
    },

    async getDict(): Promise<void> {
      const answer = await settle(api.direct.getDict(UNIT_DICTIONARY))
      if (answer.ok && Array.isArray(answer.data)) this.unitList = answer.data
    },

    findUnit(code: string | number | null | undefined): string {
      const entry = this.unitList.find((unit) => unit.dictValue === String(code))
      return entry ? entry.dictLabel : ''
    },

    /** Read inside a computed, a watch or a template, the lookup follows the target's live price. */
    getTargetInfo(targetId: number | string | null | undefined): TargetRecord | undefined {
      const id = parseInt(String(targetId), 10)
      trackTarget(id)
      return indexOf(this.targetList).get(id)
    },

    fixTradeOrderInfo(record: TargetReference): void {
      const target = record.targetId != null ? this.getTargetInfo(record.targetId) : undefined
      if (!target) {
        record.targetName = '未知标的'
        record.targetCateName = '未知分类'
        return
      }
      record.targetName = target.targetName
      record.targetCateName = target.targetCateName
      record.tradeCode = target.tradeCode
      record.targetFullName = fullTargetName(record)
      record.targetFirstPic = target.targetFirstPic
      record.targetUnit = target.targetUnit
    },

    getNowPrice(targetId: number | string): number {
      const target = this.getTargetInfo(targetId)
      return target ? nowPrice(target) : 0
    },

    getNameByTargetId(targetId: number | string): string | undefined {
      const target = this.getTargetInfo(targetId)
      return target ? fullTargetName(target) : undefined
    },

    getFollowList(targetIds: readonly (number | string)[]): TargetRecord[] {
      const wanted = new Set(targetIds.map(Number))
      wanted.forEach(trackTarget)
      return this.targetList.filter((target) => wanted.has(target.targetId))
    },

    getUpAndDownLimit(targetId: number | string): { up: number; down: number } | null {
      const target = this.getTargetInfo(targetId)
      return target ? { up: target.priceIncreaseLimit, down: target.priceDecreaseLimit } : null
    },
  },
})
