// Sizes are layout units, 750 across the app's width; inline styles need them as CSS lengths.

/** An inline size in layout units, as a CSS length. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
