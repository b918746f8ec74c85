// The diagnostics screen's list of received messages: newest first, at most 50.
import type { MqttMessage } from '@/platform/mqttClient'

export interface ReceivedMessage {
  topic: string
  message: string
  /** "9:5:3": hours, minutes and seconds without leading zeros. */
  time: string
}

export const MAX_MESSAGES = 50

export function arrivalTime(at: Date): string {
  return [at.getHours(), at.getMinutes(), at.getSeconds()].join(':')
}

/** The list with the message in front, the oldest dropped beyond the limit. */
export function withMessage(list: readonly ReceivedMessage[], message: MqttMessage, topic: string, at = new Date()): ReceivedMessage[] {
  const text = typeof message === 'string' ? message : JSON.stringify(message)
  return [{ topic, message: text, time: arrivalTime(at) }, ...list].slice(0, MAX_MESSAGES)
}
