// Colours drawn into canvases (a QR code, the signature pad), which read no CSS: dark ink on a
// light sheet in both themes, the same as the `--on-paper` and `--paper` tokens of tokens.css.
export const PAPER_COLOURS = { ink: '#222222', sheet: '#ffffff' } as const
