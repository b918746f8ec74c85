// Stepping and bounding rules of the number box, kept free of floating-point drift.

export type StepDirection = 'plus' | 'reduce'

function decimalsOf(value: number): number {
  const text = String(value)
  const at = text.indexOf('.')
  return at < 0 ? 0 : text.length - at - 1
}

const isBound = (bound: number | undefined): bound is number => typeof bound === 'number' && Number.isFinite(bound)

/** `value` kept within whichever bounds are known. */
export function clamp(value: number, min?: number, max?: number): number {
  if (isBound(min) && value < min) return min
  if (isBound(max) && value > max) return max
  return value
}

/** The value after one step, or null when the step does nothing. */
export function stepValue(value: number, step: number, direction: StepDirection, min?: number, max?: number): number | null {
  if (direction === 'reduce' && value === min) return null
  if (direction === 'plus' && value === max) return null
  const scale = Math.max(10 ** decimalsOf(step), 10 ** decimalsOf(value))
  const sign = direction === 'plus' ? 1 : -1
  const scaled = Math.round(value * scale) + sign * Math.round(step * scale)
  return clamp(Number((scaled / scale).toFixed(String(scale).length - 1)), min, max)
}

/** The number reported while typing: the text as typed, an empty field as 0. */
export function typedValue(text: string): number {
  const value = Number(text)
  return text.trim() === '' || Number.isNaN(value) ? 0 : value
}

/** The number a field settles on when it is left. */
export function leftValue(text: string, step: number, min?: number, max?: number): number {
  if (text.trim() === '') return isBound(min) ? min : 0
  const whole = text.includes('.') && Number.isInteger(step) && Number.isInteger(Number(text))
  const value = Number(whole ? text.slice(0, text.indexOf('.')) : text)
  return clamp(Number.isNaN(value) ? 0 : value, min, max)
}
