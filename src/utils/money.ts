// Money travels as integer cents and shows as yuan with two decimals. Rises show red, falls green.

export function centsToYuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

export const TREND_COLOURS = { up: 'var(--color-up)', flat: '#999999', down: 'var(--color-down)' } as const

/** Red above 0, grey at 0, green below 0. */
export function trendColour(value: number): string {
  if (value > 0) return TREND_COLOURS.up
  if (value < 0) return TREND_COLOURS.down
  return TREND_COLOURS.flat
}

/** An inline size in layout units (750 across the app). */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
