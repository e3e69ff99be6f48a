// The QR picture of a payment code, drawn in the app: the code text goes to no outside service.
import qrcode from 'qrcode-generator'
import { apiBaseUrl } from '@/config'
import { url } from '@/services/urlBuilder'

/** A GIF data address of the code text's QR code. */
export function qrDataUrl(text: string, cellSize = 6, margin = 2): string {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  return qr.createDataURL(cellSize, margin)
}

/** The API server's picture of an Alipay code; the code travels encoded in the address. */
export function alipayQrAddress(code: string): string {
  return apiBaseUrl + url('core/file/qrcode', { content: code })
}
