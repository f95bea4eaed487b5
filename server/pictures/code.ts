import QRCode from 'qrcode'

/** A QR code of `text` as SVG, `size` pixels wide, dark modules on white with a quiet zone. */
export function codeSvg(text: string, size = 430): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = modules.size
  const quiet = 2
  const side = count + quiet * 2
  let path = ''
  for (let y = 0; y < count; y++) {
    for (let x = 0; x < count; x++) if (modules.get(y, x)) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#ffffff"/><path d="${path}" fill="#1f2329"/></svg>`
}
