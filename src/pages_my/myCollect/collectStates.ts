// Labels of an application's state; an unknown code has none.
import type { CollectApplication } from '@/types/collect'

const LABELS: Record<string, string> = {
  0: '未审核',
  1: '待审核',
  2: '已受理',
  3: '驳回',
  4: '托管完成',
  5: '已转持仓',
}

export function collectStateLabel(isChecked: CollectApplication['isChecked'] | null | undefined): string {
  return isChecked === null || isChecked === undefined || isChecked === '' ? '' : (LABELS[String(isChecked).trim()] ?? '')
}
