// First step of the end-to-end stage: without Chromium it stops here with one line that says
// how to get it, instead of a launcher's stack trace.
import { CHROMIUM_MISSING, findChromium } from './chromium'

if (!findChromium()) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}
