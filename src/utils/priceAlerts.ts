// Price alerts: the member's conditions on a target's price, when a price crosses one, and what
// the member is told. An alert fires on a crossing, once, and is then spent until re-armed.
import { centsToYuan } from './money'

export type AlertCondition =
  /** The price reaches or passes a price, in cents. */
  | { kind: 'above'; price: number }
  | { kind: 'below'; price: number }
  /** The change against yesterday's close reaches a percentage, either way. */
  | { kind: 'change'; percent: number }

export interface PriceAlert {
  id: string
  targetId: number
  targetName: string
  conditions: AlertCondition[]
  /** The last price the alert was checked against (cents); a crossing is measured from it. */
  lastPrice: number
  fired?: { at: string; price: number; text: string }
}

/** What the member reads when a condition fires. */
export function alertText(targetName: string, price: number, condition: AlertCondition): string {
  const head = `${targetName} 最新价 ￥${centsToYuan(price)}，`
  if (condition.kind === 'above') return `${head}已高于 ￥${centsToYuan(condition.price)}`
  if (condition.kind === 'below') return `${head}已低于 ￥${centsToYuan(condition.price)}`
  return `${head}涨跌幅已超过 ${condition.percent}%`
}

function beyond(condition: AlertCondition, price: number, yesterdayClose: number): boolean {
  if (condition.kind === 'above') return price >= condition.price
  if (condition.kind === 'below') return price <= condition.price
  if (!(yesterdayClose > 0)) return false
  return (Math.abs(price - yesterdayClose) / yesterdayClose) * 100 >= condition.percent
}

/**
 * The condition a move from `before` to `price` crosses, if any. A price of 0 (no trade) never
 * crosses; a price already beyond before the move does not cross again.
 */
export function crossedCondition(conditions: readonly AlertCondition[], before: number, price: number, yesterdayClose: number): AlertCondition | undefined {
  if (!(price > 0)) return undefined
  return conditions.find((condition) => beyond(condition, price, yesterdayClose) && !(before > 0 && beyond(condition, before, yesterdayClose)))
}

/** Armed alerts by target: a price is checked against its own target's alerts only. */
export type ArmedIndex = Map<number, PriceAlert[]>

export function armedIndex(alerts: readonly PriceAlert[]): ArmedIndex {
  const armed: ArmedIndex = new Map()
  for (const alert of alerts) {
    if (alert.fired) continue
    const list = armed.get(alert.targetId)
    if (list) list.push(alert)
    else armed.set(alert.targetId, [alert])
  }
  return armed
}

/**
 * Checks a target's price against its armed alerts, moving each alert's last price on; gives the
 * alerts that fired, spent, with what the member reads.
 */
export function checkArmed(armed: ArmedIndex, targetId: number, price: number, yesterdayClose: number, at: string): { alert: PriceAlert; text: string }[] {
  const list = armed.get(targetId)
  if (!list || !(price > 0)) return []
  const fired: { alert: PriceAlert; text: string }[] = []
  for (const alert of list) {
    const condition = crossedCondition(alert.conditions, alert.lastPrice, price, yesterdayClose)
    alert.lastPrice = price
    if (!condition) continue
    const text = alertText(alert.targetName, price, condition)
    fired.push({ alert: { ...alert, fired: { at, price, text } }, text })
  }
  return fired
}

export interface AlertDraft {
  above: string
  below: string
  percent: string
}

/** A positive number with two decimals at most, as the form takes prices and percentages. */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/
const PRICE_MESSAGE = '请输入大于0的价格，最多两位小数'

/** A typed price in cents, or undefined when it is no price. */
function priceCents(text: string): number | undefined {
  return TWO_DECIMALS.test(text) && Number(text) > 0 ? Math.round(Number(text) * 100) : undefined
}

/**
 * The form's conditions, or the first message that stops it. Prices are yuan with two decimals
 * at most, the current price in cents.
 */
export function draftConditions(draft: AlertDraft, currentPrice: number): { conditions: AlertCondition[] } | { message: string } {
  const conditions: AlertCondition[] = []
  const above = draft.above.trim()
  const below = draft.below.trim()
  const percent = draft.percent.trim()
  if (above) {
    const cents = priceCents(above)
    if (cents === undefined) return { message: PRICE_MESSAGE }
    if (currentPrice > 0 && cents <= currentPrice) return { message: `"高于"的价格须高于最新价 ￥${centsToYuan(currentPrice)}` }
    conditions.push({ kind: 'above', price: cents })
  }
  if (below) {
    const cents = priceCents(below)
    if (cents === undefined) return { message: PRICE_MESSAGE }
    if (currentPrice > 0 && cents >= currentPrice) return { message: `"低于"的价格须低于最新价 ￥${centsToYuan(currentPrice)}` }
    conditions.push({ kind: 'below', price: cents })
  }
  if (percent) {
    const value = Number(percent)
    if (!TWO_DECIMALS.test(percent) || value < 0.01 || value > 100) return { message: '涨跌幅请输入0.01到100之间的数' }
    conditions.push({ kind: 'change', percent: value })
  }
  if (conditions.length === 0) return { message: '请至少设置一个提醒条件' }
  return { conditions }
}

/** The form's fields for an alert being edited. */
export function draftOf(alert: PriceAlert | undefined): AlertDraft {
  const draft: AlertDraft = { above: '', below: '', percent: '' }
  for (const condition of alert?.conditions ?? []) {
    if (condition.kind === 'above') draft.above = centsToYuan(condition.price)
    else if (condition.kind === 'below') draft.below = centsToYuan(condition.price)
    else draft.percent = String(condition.percent)
  }
  return draft
}

/** One line per condition, for lists. */
export function conditionLabel(condition: AlertCondition): string {
  if (condition.kind === 'above') return `高于 ￥${centsToYuan(condition.price)}`
  if (condition.kind === 'below') return `低于 ￥${centsToYuan(condition.price)}`
  return `涨跌幅超过 ${condition.percent}%`
}
