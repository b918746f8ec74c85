// The sandbox's local time. Tests start it where they need (`SandboxOptions.now`); the control
// route `POST /__sandbox/clock` moves it to a time of day, for what only works in business hours.
import dayjs from 'dayjs'

export const TIME = 'YYYY-MM-DD HH:mm:ss'
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/

export class SandboxClock {
  private offsetMs = 0

  constructor(private readonly source: () => number = Date.now) {}

  now(): dayjs.Dayjs {
    return dayjs(this.source() + this.offsetMs)
  }

  /** Reads "HH:mm" of today from now on, running on from there; false for a malformed time. */
  setTimeOfDay(text: string): boolean {
    const match = TIME_OF_DAY.exec(text)
    if (!match) return false
    const real = dayjs(this.source())
    this.offsetMs = real.startOf('day').hour(Number(match[1])).minute(Number(match[2])).valueOf() - real.valueOf()
    return true
  }

  reset() {
    this.offsetMs = 0
  }
}
