// Press-to-copy: "复制" copies at once; a press held for 800 ms copies the text pressed. Lifting or
// moving the finger before that is a tap or a scroll and copies nothing.
import { getCurrentScope, onScopeDispose } from 'vue'
import { clipboardService, hasPlugin, PLUGINS } from '@/services/native'
import { toastBottom } from '@/services/toast'

export const COPY_PRESS_MS = 800
const COPIED_TOAST_MS = 1500

export interface PressCopy {
  /** Copies `text` now and shows `toast`; nothing without the device's clipboard. */
  copy(text: string, toast: string): void
  /** The finger goes down on `text`: copied once the press has lasted. */
  press(text: string): void
  /** The finger lifts or moves: a press not yet due copies nothing. */
  release(): void
}

export function usePressCopy(): PressCopy {
  let timer: ReturnType<typeof setTimeout> | undefined

  function copy(text: string, toast: string) {
    if (!hasPlugin(PLUGINS.clipboard)) return
    clipboardService.copy(text)
    toastBottom(toast, undefined, COPIED_TOAST_MS)
  }

  function release() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function press(text: string) {
    release()
    timer = setTimeout(() => {
      timer = undefined
      copy(text, '已复制：' + text)
    }, COPY_PRESS_MS)
  }

  // A press still held when its screen goes copies nothing.
  if (getCurrentScope()) onScopeDispose(release)

  return { copy, press, release }
}
