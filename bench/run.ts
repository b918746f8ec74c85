// `npm run bench`: the quote merge on the large board, and the 2,000-card home screen in Chromium.
import path from 'node:path'
import { execSync } from 'node:child_process'
import { mergeBench } from './mergeBench'
import { screenBench } from './screenBench'

const fixed = (ms: number) => ms.toFixed(3) + ' ms'

const merge = mergeBench()
console.log(`Merge of one message, ${merge.targets} targets (median):`)
for (const [kind, result] of [['reactive records (as the app holds them)', merge.reactive], ['plain objects', merge.plain]] as const) {
  console.log(`  ${kind}:`)
  console.log(`    ours         ${fixed(result.ours)}`)
  console.log(`    nested loop  ${fixed(result.nested)}`)
  console.log(`    lower bound  ${fixed(result.paired)} (pairing by position, no lookup)`)
  console.log(`    ratio        ${result.ratio.toFixed(1)}× faster`)
}

const dist = path.resolve('dist-bench')
execSync(`npx vite build --mode sandbox --outDir ${dist} --logLevel error`, { stdio: 'inherit' })
const screen = await screenBench(dist)
console.log(`\nHome screen with ${screen.cards} cards (Chromium):`)
console.log(`  navigation → first cards   ${screen.firstCardMs.toFixed(0)} ms (all cards by ${screen.allCardsMs.toFixed(0)} ms)`)
console.log(`  one feed message, main thread: median ${fixed(screen.messageMedianMs)}, worst ${fixed(screen.messageWorstMs)} over 100`)
const longest = screen.longTasksDuringMessages.length ? Math.max(...screen.longTasksDuringMessages).toFixed(1) + ' ms' : 'none'
console.log(`  tasks over 50 ms during the messages: ${screen.longTasksDuringMessages.length} (longest ${longest})`)
