// A plan is open from the first moment of its start day to the last moment of its end day.
import dayjs from 'dayjs'
import type { CollectPlan } from '@/types/collect'

export type PlanWindow = 'notStarted' | 'open' | 'ended'

export const PLAN_NOT_STARTED = '该计划未开始'
export const PLAN_ENDED = '该计划已结束'

export function planWindow(plan: Pick<CollectPlan, 'startTime' | 'endTime'>, now: Date = new Date()): PlanWindow {
  const at = dayjs(now)
  if (at.isBefore(dayjs(plan.startTime).startOf('day'))) return 'notStarted'
  if (at.isAfter(dayjs(plan.endTime).endOf('day'))) return 'ended'
  return 'open'
}
