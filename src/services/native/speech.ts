/*
 * Runs speech recognition through the shell's Baidu plugin and reduces its events to one callback
 * value, either a cue name or a recognised text. `start` begins listening and filters the events;
 * `end` closes the recogniser. Both wait for device-ready, and calls made before it run in the
 * order they were made. Failures are only logged, so the callback hears nothing of them.
 */
import { isNativeShell } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'

/** What the recogniser hands a listener: one of the three cues, or a recognised text. */
export type SpeechEvent = 'asrReady' | 'asrEnd' | 'asrFinish' | (string & {})

export interface AsrEvent {
  type?: string
  /** For "asrText": `{ results_recognition: string[] }`, as a JSON text except on an iPhone. */
  message?: unknown
}

export interface BaiduAsrPlugin {
  startSpeechRecognize(): void
  closeSpeechRecognize(): void
  addEventListener(listener: (event: AsrEvent) => void, error?: (reason: unknown) => void): void
}

export interface SpeechRecognizer {
  start(callback: (event: SpeechEvent) => void): void
  end(): void
}

const PASSED_ON = new Set(['asrReady', 'asrEnd', 'asrFinish'])

/**
 * Returns the first candidate: `{"results_recognition":["上海","上"]}` gives "上海". Text that does not
 * parse, a missing list or an empty one gives `undefined`, which the listener drops.
 */
function recognisedText(message: unknown): string | undefined {
  let m = message
  // Android sends the result as a JSON text, the iPhone as a record.
  if (typeof m === 'string' && !navigator.userAgent.toLowerCase().includes('iphone')) {
    try {
      m = JSON.parse(m)
    } catch {
      return undefined
    }
  }
  // The optional chaining matters because `JSON.parse('null')` succeeds and yields null.
  const results = (m as { results_recognition?: unknown } | null)?.results_recognition
  return Array.isArray(results) ? results[0] : undefined
}

export const nativeSpeechRecognizer: SpeechRecognizer = {
  start(callback) {
    onDeviceReady(() => {
      const asr = plugin<BaiduAsrPlugin>(PLUGINS.speech)
      if (!asr) {
        console.log('获取语音识别失败')
        return
      }
      try {
        asr.startSpeechRecognize()
        asr.addEventListener((event) => {
          if (!event || !event.type) return
          // Cues pass through by name and "asrText" is unpacked below; other event types are
          // ignored.
          if (PASSED_ON.has(event.type)) callback(event.type)
          else if (event.type === 'asrText') {
            const text = recognisedText(event.message)
            if (text !== undefined) callback(String(text))
          }
        }, (reason) => console.log('语音识别失败', reason))
      } catch (e) {
        console.log('语音识别失败', e)
      }
    })
  },

  end() {
    onDeviceReady(() => {
      try {
        // A missing plugin makes this a silent no-op; the catch handles a plugin that throws while
        // closing.
        plugin<BaiduAsrPlugin>(PLUGINS.speech)?.closeSpeechRecognize()
      } catch (e) {
        console.log('语音识别失败', e)
      }
    })
  },
}

export const speechRecognizer: Partial<SpeechRecognizer> = isNativeShell ? nativeSpeechRecognizer : {}
