// A two-target catalogue put straight into the page store, for screens that complete rows from it.
import { useCatalogueStore } from '@/store/catalogue'
import type { TargetRecord } from '@/types/catalogue'

const target = (targetId: number, targetName: string, tradeCode: string): TargetRecord => ({
  targetId,
  targetName,
  targetCateId: 1,
  targetCateName: '邮票',
  tradeCode,
  yesterdayClosePrice: 1000,
  isTrading: 'Y',
  isShow: 'Y',
  priceIncreaseLimit: 1100,
  priceDecreaseLimit: 900,
})

export function seedCatalogue(): void {
  useCatalogueStore().targetList = [target(1, '生肖票', 'A01'), target(2, '纪念封', 'A02')]
}
