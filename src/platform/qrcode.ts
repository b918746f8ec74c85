// QR-code drawer: draws into the drawing area (a canvas) with the given id.
import QRCode from 'qrcode'

export interface QrDrawing {
  text: string
  /** Pixels; the code is square, so the smaller side wins. */
  width: number
  height: number
  dark: string
  light: string
  level: 'L' | 'M' | 'Q' | 'H'
}

export function drawQrCode(canvasId: string, drawing: QrDrawing): Promise<void> {
  const canvas = document.getElementById(canvasId)
  if (!(canvas instanceof HTMLCanvasElement)) return Promise.reject(new Error('no drawing area ' + canvasId))
  return QRCode.toCanvas(canvas, drawing.text, {
    width: Math.min(drawing.width, drawing.height),
    margin: 1,
    color: { dark: drawing.dark, light: drawing.light },
    errorCorrectionLevel: drawing.level,
  })
}
