// The demo board: categories of collectible goods with their targets, and the unit dictionary.
// A large board of generated targets can replace it for benchmarks.
import type { TargetRecord, UnitEntry } from '../../src/types/catalogue'

/**
 * Builds the catalogue the sandbox trades on, either the fixed demo list or a generated board of a
 * requested size. Both builders number categories and targets from 1 in list order and pass every
 * entry through the same function, which derives limits, flags, pictures and description from a
 * short definition. The result is made of new category, target and unit records, so later changes
 * to prices do not reach the definitions here.
 */
export interface SandboxCategory {
  targetCateId: number
  targetCateName: string
  /** "Y": left out of the list asked for with isHiddenStr "N". */
  isHidden: 'Y' | 'N'
}

/**
 * newPrice is in cents like the close, and is 0 for a target that is not trading.
 */
export type SandboxTarget = TargetRecord & { targetCateName: string; newPrice: number }

export interface SandboxCatalogue {
  categories: SandboxCategory[]
  targets: SandboxTarget[]
  units: UnitEntry[]
}

/** Where the sandbox serves a target's generated picture. */
export const targetPicturePath = (targetId: number, index = 0) => `/proxy/sandbox/pictures/target-${targetId}-${index}.svg`

/**
 * A target refers to its unit by dictValue, so the demo entry with unit "2" is counted in 套.
 * Removing an entry would leave such targets without a label.
 */
const UNITS: UnitEntry[] = [
  { dictValue: '1', dictLabel: '枚' },
  { dictValue: '2', dictLabel: '套' },
  { dictValue: '3', dictLabel: '件' },
  { dictValue: '4', dictLabel: '幅' },
  { dictValue: '5', dictLabel: '盒' },
]

/**
 * The short form from which a full record is derived. The code becomes tradeCode, by which the
 * board seed finds the targets for its holdings and orders; renaming one there drops those rows
 * without an error.
 */
interface DemoTarget {
  name: string
  code: string
  /** Yesterday's close, cents. */
  close: number
  unit: string
  /**
   * Left out means yes, for this flag and the next: only an explicit false turns it off. An order
   * for a target that is not trading is refused.
   */
  trading?: boolean
  shown?: boolean
  about: string
}

/**
 * Position decides the ids: A01 is target 1, B01 is 5 and Z01 is 17. Inserting or moving an entry
 * renumbers what follows, picture paths included, so new ones disturb least at the end.
 */
const DEMO: { name: string; hidden?: boolean; targets: DemoTarget[] }[] = [
  {
    name: '邮票',
    targets: [
      { name: '生肖票', code: 'A01', close: 12800, unit: '2', about: '一轮生肖邮票整套，品相上佳，原胶无折。' },
      { name: '纪念封', code: 'A02', close: 3600, unit: '1', about: '首日纪念封，盖有首日邮戳。' },
      { name: '小型张', code: 'A03', close: 9800, unit: '1', about: '大版小型张，齿孔完整。' },
      { name: '邮资明信片', code: 'A04', close: 1500, unit: '2', trading: false, about: '风景邮资明信片一套十枚。' },
    ],
  },
  {
    name: '钱币',
    targets: [
      { name: '熊猫金币', code: 'B01', close: 268000, unit: '1', about: '熊猫纪念金币，带原盒证书。' },
      { name: '生肖银币', code: 'B02', close: 42000, unit: '1', about: '生肖纪念银币，镜面工艺。' },
      { name: '纪念钞', code: 'B03', close: 18800, unit: '1', about: '纪念钞单张，冠号随机。' },
      { name: '古钱币套装', code: 'B04', close: 56000, unit: '5', shown: false, about: '历代古钱币精选套装。' },
    ],
  },
  {
    name: '非遗好礼',
    targets: [
      { name: '景泰蓝花瓶', code: 'C01', close: 88000, unit: '3', about: '掐丝珐琅工艺花瓶，手工制作。' },
      { name: '苏绣团扇', code: 'C02', close: 23000, unit: '3', about: '双面苏绣团扇，紫檀扇柄。' },
      { name: '宜兴紫砂壶', code: 'C03', close: 66000, unit: '3', trading: false, about: '原矿紫砂，名家监制。' },
      { name: '剪纸礼盒', code: 'C04', close: 4800, unit: '5', about: '传统剪纸作品礼盒。' },
    ],
  },
  {
    name: '书画',
    targets: [
      { name: '山水长卷', code: 'D01', close: 158000, unit: '4', about: '青绿山水长卷，绢本设色。' },
      { name: '行书条幅', code: 'D02', close: 36000, unit: '4', about: '行书条幅，宣纸水墨。' },
      { name: '花鸟小品', code: 'D03', close: 28000, unit: '4', about: '工笔花鸟小品，装裱完好。' },
      { name: '名家扇面', code: 'D04', close: 52000, unit: '4', shown: false, about: '名家扇面，附鉴定证书。' },
    ],
  },
  {
    name: '内部测试',
    hidden: true,
    targets: [{ name: '测试标的', code: 'Z01', close: 100, unit: '1', about: '仅供内部测试。' }],
  },
]

/**
 * Limits are rounded to whole cents because the multiplication can leave a fraction: a close of
 * 100 times 1.1 is slightly above 110 in floating point. A close of 12800 gives limits of 11520
 * and 14080, which order posting then enforces. The name and text go into the description as HTML
 * without escaping, so they may contain markup.
 */
function target(targetId: number, category: SandboxCategory, demo: DemoTarget): SandboxTarget {
  return {
    targetId,
    targetName: demo.name,
    targetCateId: category.targetCateId,
    targetCateName: category.targetCateName,
    tradeCode: demo.code,
    // Yesterday's close until a deal sets it (the history seed deals on the demo board).
    newPrice: demo.trading === false ? 0 : demo.close,
    yesterdayClosePrice: demo.close,
    isTrading: demo.trading === false ? 'N' : 'Y',
    isShow: demo.shown === false ? 'N' : 'Y',
    // The board allows orders within ten per cent of yesterday's close.
    priceIncreaseLimit: Math.round(demo.close * 1.1),
    priceDecreaseLimit: Math.round(demo.close * 0.9),
    targetUnit: demo.unit,
    targetFirstPic: targetPicturePath(targetId),
    targetPicJson: [{ url: targetPicturePath(targetId, 0) }, { url: targetPicturePath(targetId, 1) }],
    desc: `<p><strong>${demo.name}</strong></p><p>${demo.about}</p><ul><li>交易代码：${demo.code}</li><li>每日涨跌幅限制 10%</li></ul>`,
    targetTodayTotalCount: 0,
    targetTodayTotalAmount: 0,
  }
}

function demoBoard(): SandboxCatalogue {
  const categories: SandboxCategory[] = []
  const targets: SandboxTarget[] = []
  DEMO.forEach((group, at) => {
    const category: SandboxCategory = { targetCateId: at + 1, targetCateName: group.name, isHidden: group.hidden ? 'Y' : 'N' }
    categories.push(category)
    // The length is read before the push, so ids run on across categories instead of starting
    // again in each one.
    for (const demo of group.targets) targets.push(target(targets.length + 1, category, demo))
  })
  // Copies each unit, so a change made in one catalogue does not show up in UNITS or in the next
  // catalogue built.
  return { categories, targets, units: UNITS.map((unit) => ({ ...unit })) }
}

/**
 * Every category is visible and every target trades and is shown. The codes differ from the demo
 * ones, so the board seed finds none of its targets and starts without holdings or orders.
 */
function largeBoard(categoryCount: number, perCategory: number): SandboxCatalogue {
  const categories: SandboxCategory[] = []
  const targets: SandboxTarget[] = []
  for (let c = 1; c <= categoryCount; c++) {
    const category: SandboxCategory = { targetCateId: c, targetCateName: `分类${c}`, isHidden: 'N' }
    categories.push(category)
    for (let t = 1; t <= perCategory; t++) {
      // Spreads prices over 1000 to 9999 cents without randomness, so the same sizes give the same
      // board each time. Category 1, target 1 gives 1000 + 148 = 1148; category 70, target 1 wraps
      // round: 9187 leaves 187, giving 1187.
      const close = 1000 + ((c * 131 + t * 17) % 9000)
      targets.push(target(targets.length + 1, category, { name: `标的${c}-${t}`, code: `L${c}-${t}`, close, unit: '1', about: '批量生成的标的。' }))
    }
  }
  return { categories, targets, units: UNITS.map((unit) => ({ ...unit })) }
}

export function seedCatalogue(large?: { categories: number; targetsPerCategory: number }): SandboxCatalogue {
  // Presence of the argument decides, not its numbers: sizes of 0 give an empty board, not the
  // demo one.
  return large ? largeBoard(large.categories, large.targetsPerCategory) : demoBoard()
}
