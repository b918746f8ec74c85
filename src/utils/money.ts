// Money travels as integer cents and shows as yuan with two decimals. Rises show red, falls green.

export function centsToYuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Yuan as typed (a number or its text) in whole cents. */
export function yuanToCents(yuan: number | string): number {
  return Math.round(Number(yuan) * 100)
}

export const TREND_COLOURS = { up: 'var(--rise)', flat: 'var(--flat)', down: 'var(--fall)' } as const

/** Red above 0, grey at 0, green below 0. */
export function trendColour(value: number): string {
  if (value > 0) return TREND_COLOURS.up
  if (value < 0) return TREND_COLOURS.down
  return TREND_COLOURS.flat
}

