/*
 * Checks `withMessage`, which takes a list, a message, a topic and a time and returns the list
 * with the new entry in front.
 */
import { describe, expect, it } from 'vitest'
import { withMessage, type ReceivedMessage } from '@/pages/my/mqttMessages'

/**
 * Months count from zero, so this is 2 January 2026, 09:05:03 local time, expected as '9:5:3'.
 */
const at = new Date(2026, 0, 2, 9, 5, 3)

describe('received MQTT messages', () => {
  it.each([
    ['text as it came', 'hello', 'hello'],
    ['an object as its JSON text', { device: 1, temperature: 21.5 }, '{"device":1,"temperature":21.5}'],
  ])('keep %s, with the arrival time without leading zeros', (_case, message, text) => {
    expect(withMessage([], message, 'device/1/data', at)).toEqual([{ topic: 'device/1/data', message: text, time: '9:5:3' }])
  })

  it('put the newest first and drop the oldest beyond 50', () => {
    let list: ReceivedMessage[] = []
    // After 50 rounds the list runs from m50 to m1; the 51st puts m51 in front and pushes m1 out,
    // leaving m2 at index 49.
    for (let n = 1; n <= 51; n++) list = withMessage(list, `m${n}`, 't', at)
    expect(list).toHaveLength(50)
    expect(list[0].message).toBe('m51')
    expect(list[49].message).toBe('m2')
  })
})
