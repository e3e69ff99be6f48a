/*
 * Opens the shell's barcode scanner once the device is ready and sorts its answer into a readable
 * result or a failure text. A missing plugin, a cancelled scan, an empty result and a plugin error
 * each reach `fail` with a text of their own. Outside the native shell the exported scanner is
 * empty, so callers test for `scan`.
 */
import { isNativeShell } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'
import { reasonText } from './callbacks'

export interface ScanOptions {
  preferFrontCamera: boolean
  showFlipCameraButton: boolean
  showTorchButton: boolean
  torchOn: boolean
  prompt: string
  /** Milliseconds the result stays on the camera view. */
  resultDisplayDuration: number
  formats: string
  orientation: string
  disableAnimations: boolean
  disableSuccessBeep: boolean
}

export interface ScanResult {
  text: string
  format?: string
  cancelled?: boolean | number
}

export interface BarcodeScannerPlugin {
  scan(success: (result: ScanResult) => void, error: (reason: unknown) => void, options: ScanOptions): void
}

export interface BarcodeScanner {
  scan(success: (result: ScanResult) => void, fail: (reason: string) => void, options?: Partial<ScanOptions>): void
}

/**
 * Frozen because all scans share it; `scan` spreads it into a new object with the caller's options
 * on top. Passing `{ torchOn: true }` changes that field alone and keeps the 200 ms display time,
 * while a key passed as `undefined` does replace its default.
 */
export const SCAN_DEFAULTS: Readonly<ScanOptions> = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: false,
  showTorchButton: false,
  torchOn: false,
  prompt: '请对准二维码',
  resultDisplayDuration: 200,
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
})

/**
 * Accepts both `true` and 1, the two forms `ScanResult` allows for a cancelled scan.
 */
const isCancelled = (r: ScanResult) => r.cancelled === true || r.cancelled === 1

export const nativeBarcodeScanner: BarcodeScanner = {
  scan(success, fail, options) {
    onDeviceReady(() => {
      const scanner = plugin<BarcodeScannerPlugin>(PLUGINS.barcodeScanner)
      if (!scanner) {
        fail('获取二维码插件失败')
        return
      }
      try {
        scanner.scan(
          (result) => {
            // Cancellation wins over text: `{ text: 'A', cancelled: 1 }` fails as cancelled. A
            // null result, or empty text without a cancellation, gets the last message.
            if (result && !isCancelled(result) && result.text) success(result)
            else if (result && isCancelled(result)) fail('已取消扫描')
            else fail('获取二维码信息失败')
          },
          (reason) => fail('扫描失败' + reasonText(reason)),
          { ...SCAN_DEFAULTS, ...options },
        )
      } catch (e) {
        fail(reasonText(e))
      }
    })
  },
}

export const barcodeScanner: Partial<BarcodeScanner> = isNativeShell ? nativeBarcodeScanner : {}
