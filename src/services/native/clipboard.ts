/*
 * Copies text through the shell's clipboard plugin once the device is ready. A missing plugin or a
 * throw is only logged, so the caller gets no sign of whether the copy worked.
 */
import { onDeviceReady, plugin, PLUGINS } from './shell'

export interface ClipboardPlugin {
  copy(text: string, success?: () => void, error?: (reason: unknown) => void): void
}

/** Callers check `hasPlugin(PLUGINS.clipboard)` themselves and show their own toast. */
export const clipboardService = {
  copy(text: string): void {
    onDeviceReady(() => {
      const clipboard = plugin<ClipboardPlugin>(PLUGINS.clipboard)
      if (!clipboard) {
        console.log('或获取复制粘贴插件失败')
        return
      }
      try {
        clipboard.copy(text)
      } catch (e) {
        console.log('复制失败', e)
      }
    })
  },
}
