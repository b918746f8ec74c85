// `npm run bench`: the quote merge on a large board, the home screen in Chromium on the 2,000 and
// the 20,000-target boards, the heap under ten minutes of messages, the entry script's size, and
// the requests of an open detail screen under the feed's default pace.
import path from 'node:path'
import { execSync } from 'node:child_process'
import { mergeBench } from './mergeBench'
import { memoryBench, restBench, screenBench, screenLongTasks } from './screenBench'
import { buildCheck } from './buildCheck'
import { detailRequestsBench } from './detailRequests'
import { alertBench } from './alertBench'
import { chartBench } from './chartBench'

const fixed = (ms: number) => ms.toFixed(3) + ' ms'

/**
 * Runs in this Node process, before the build and any browser, so it needs neither.
 */
const merge = mergeBench()
console.log(`Merge of one message, ${merge.targets} targets (median):`)
for (const [kind, result] of [['as the app holds them (plain records, a change signal per watched target)', merge.signalled], ['plain objects, no signals', merge.plain]] as const) {
  console.log(`  ${kind}:`)
  console.log(`    ours         ${fixed(result.ours)} (digest of what changed, then its merge: the path without a worker)`)
  console.log(`    merge alone  ${fixed(result.mergeOnly)} (the main thread's part with the worker)`)
  console.log(`    nested loop  ${fixed(result.nested)}`)
  console.log(`    lower bound  ${fixed(result.paired)} (pairing by position, no lookup)`)
  // The ratio divides the nested loop by the merge alone, not by "ours": 2 ms against 0.1 ms
  // prints 20.0×, whatever the digest costs.
  console.log(`    ratio        ${result.ratio.toFixed(1)}× faster (merge alone against the nested loop)`)
}

/**
 * The bench's prices stay between 999 and 1499, short of every alert's conditions, so this times
 * checks that find nothing to report.
 */
const alerts = alertBench()
console.log(`\nPrice-alert check of one message, ${alerts.targets} targets, ${alerts.alerts} armed alerts: median ${fixed(alerts.medianMs)}, worst ${fixed(alerts.worstMs)} (budget 1 ms)`)

/**
 * The bar and candle counts are read after the timed messages, which carry the clock about 83
 * minutes past the seeded day.
 */
const chart = chartBench()
console.log(`Price chart, one feed message on ${chart.bars} minute bars and ${chart.candles} candles: median ${fixed(chart.medianMs)}, worst ${fixed(chart.worstMs)} (then one bar redrawn)`)

const dist = path.resolve('dist-bench')
// The size check and all browser benches below read this folder, so the build must finish first; a
// failed build throws and ends the run here.
execSync(`npx vite build --mode sandbox --outDir ${dist} --logLevel error`, { stdio: 'inherit' })

const build = buildCheck(dist)
/**
 * Budgets are only reported and leave the exit code alone. The comparison uses the unrounded size,
 * so 60.04 KB prints as 60.0 KB yet OVER BUDGET.
 */
const ENTRY_BUDGET_KB = 60
console.log(`\nEntry script ${build.entry}: ${build.entryGzipKb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB${build.entryGzipKb > ENTRY_BUDGET_KB ? ', OVER BUDGET' : ''})`)
console.log(`  price chart chunk ${build.chart ?? '(none)'}: ${build.chartGzipKb.toFixed(1)} KB gzip, loaded when the detail screen shows its chart`)
console.log(`  object-store SDK: ${build.staticImporters.length ? 'imported statically by ' + build.staticImporters.join(', ') : 'loaded on demand only'}`)

for (const slowdown of [1, 4]) {
  // Boards of 2,000 and 20,000 targets, each at both CPU speeds: four runs, awaited one by one so
  // that they do not compete for the processor.
  for (const board of [
    { categories: 20, perCategory: 100 },
    { categories: 40, perCategory: 500 },
  ]) {
    const screen = await screenBench(dist, board, slowdown)
    const cpu = slowdown === 1 ? 'normal CPU' : `CPU slowed ${slowdown}×`
    console.log(`\nHome screen, board of ${screen.cards} targets (${board.categories} × ${board.perCategory}, Chromium, ${cpu}):`)
    console.log(`  navigation → first cards   ${screen.firstCardMs.toFixed(0)} ms`)
    console.log(`  one feed message, main thread: median ${fixed(screen.messageMedianMs)}, worst ${fixed(screen.messageWorstMs)} over 100`)
    // Math.max of an empty list is -Infinity, hence the separate "none".
    const longest = screen.longTasksDuringMessages.length ? Math.max(...screen.longTasksDuringMessages).toFixed(1) + ' ms' : 'none'
    console.log(`  tasks over 50 ms during the messages: ${screen.longTasksDuringMessages.length} (longest ${longest})`)
  }
}

/**
 * No board size is passed, so this measures the sandbox's own default board with its feed silent.
 */
const rest = await restBench(dist)
console.log('\nHome screen at rest (no messages, normal CPU, 10 s):')
console.log(`  main-thread time ${rest.taskMsPerSecond.toFixed(2)} ms/s (budget 2 ms/s), ${rest.styleRecalcsPerSecond.toFixed(1)} style recalculations/s`)

const opened = await screenLongTasks(dist, 4)
console.log('\nTasks over 50 ms after first paint while a main screen opens (cold load, CPU slowed 4×, feed at 1 message/s):')
for (const { screen, longTasksMs } of opened) console.log(`  ${screen.padEnd(9)} ${longTasksMs.length ? longTasksMs.map((ms) => ms.toFixed(0) + ' ms').join(', ') : 'none'}`)

const heap = await memoryBench(dist, { categories: 20, perCategory: 100 })
console.log('\nHeap on the 2,000-target board, one message a second (simulated: 60 messages as fast as the page takes them count as a minute):')
console.log(`  after the first minute  ${heap.firstMinuteMb.toFixed(2)} MB`)
// Growth counts from the end of the first minute, leaving out what loading the app took: 30 MB
// then 32.5 MB is 2.50 MB. Garbage is collected before both readings.
console.log(`  after ten minutes       ${heap.lastMinuteMb.toFixed(2)} MB (growth ${(heap.lastMinuteMb - heap.firstMinuteMb).toFixed(2)} MB, budget 5 MB)`)

const DETAIL_BUDGET = 30
const requests = await detailRequestsBench(dist)
/**
 * The sum includes the "other" kind, so an unrecognised proxy request still counts against the
 * budget; 30 passes and 31 is over.
 */
const total = [...requests.values()].reduce((sum, n) => sum + n, 0)
console.log('\nOpen detail screen, the sandbox feed at a message a second, one real minute from opening:')
for (const [kind, n] of requests) console.log(`  ${kind.padEnd(10)} ${n}`)
console.log(`  total      ${total} requests a minute (budget ${DETAIL_BUDGET}${total > DETAIL_BUDGET ? ', OVER BUDGET' : ''})`)
