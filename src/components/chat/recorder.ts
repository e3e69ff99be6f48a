// The voice recorder of the input bar: the web view's microphone, resampled to one 16 kHz channel
// and encoded to mp3 at 16 kbit/s. Loaded only when voice is first chosen, with its encoder.
import { Mp3Encoder } from '@breezystack/lamejs'

export const SAMPLE_RATE = 16000
export const BIT_RATE = 16
/**
 * Samples passed to the encoder per call; 1152 is the length of one MPEG-1 Layer III frame.
 */
const FRAME = 1152

export interface Recording {
  blob: Blob
  /** whole seconds, at least 1 */
  duration: number
}

export interface VoiceRecorder {
  open(): Promise<void>
  start(): void
  stop(): Promise<Recording>
  close(): void
}

/** Float samples at `from` Hz as 16-bit samples at `to` Hz, each output sample the mean of its span. */
export function resample(input: Float32Array, from: number, to: number): Int16Array {
  // Input samples per output sample: 48000 to 16000 gives 3, 44100 to 16000 gives 2.75625, so
  // there the first output averages inputs 0-1 and the second 2-4.
  const ratio = from / to
  const length = Math.floor(input.length / ratio)
  const out = new Int16Array(length)
  for (let i = 0; i < length; i++) {
    const start = Math.floor(i * ratio)
    // At least one sample per span, so a source rate below the target repeats samples instead of
    // dividing by zero.
    const end = Math.max(start + 1, Math.floor((i + 1) * ratio))
    let sum = 0
    for (let j = start; j < end && j < input.length; j++) sum += input[j]
    const v = Math.max(-1, Math.min(1, sum / (end - start)))
    // The 16-bit range is uneven: -1 becomes -32768, while 1 becomes 32767 and does not wrap.
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return out
}

export function encodeMp3(samples: Int16Array): Blob {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE)
  const parts: BlobPart[] = []
  for (let i = 0; i < samples.length; i += FRAME) {
    const chunk = encoder.encodeBuffer(samples.subarray(i, i + FRAME))
    if (chunk.length) parts.push(new Uint8Array(chunk))
  }
  // The encoder holds back samples between calls; without the flush the end of the recording would
  // be lost.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  return new Blob(parts, { type: 'audio/mp3' })
}

export function createRecorder(): VoiceRecorder {
  let stream: MediaStream | undefined
  let context: AudioContext | undefined
  let source: MediaStreamAudioSourceNode | undefined
  let processor: ScriptProcessorNode | undefined
  let chunks: Float32Array[] = []
  let recording = false
  let startedAt = 0

  // Clearing the variables lets a later `open` build everything anew, and a repeated `close` finds
  // nothing to do.
  function close() {
    recording = false
    processor?.disconnect()
    source?.disconnect()
    stream?.getTracks().forEach((t) => t.stop())
    // eslint-disable-next-line no-restricted-syntax -- closing an audio context that is already closed
    void context?.close().catch(() => {})
    stream = undefined
    context = undefined
    source = undefined
    processor = undefined
    chunks = []
  }

  return {
    async open() {
      if (stream) return
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone')
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      context = new AudioContext()
      source = context.createMediaStreamSource(stream)
      processor = context.createScriptProcessor(4096, 1, 1)
      processor.onaudioprocess = (e) => {
        // Copied because the event's buffer is only valid during the callback. Sound heard outside
        // a recording is dropped.
        if (recording) chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
      }
      source.connect(processor)
      // A script processor may not run unless connected onward; its output is never written, so
      // nothing is heard.
      processor.connect(context.destination)
    },
    start() {
      chunks = []
      recording = true
      startedAt = Date.now()
      // A context created without a user gesture can start suspended and would then deliver no
      // samples.
      void context?.resume()
    },
    async stop() {
      if (!context || !recording) throw new Error('not recording')
      // The microphone stays open, so `start` can follow again without `open`; only `close`
      // releases it.
      recording = false
      const total = chunks.reduce((n, c) => n + c.length, 0)
      if (!total) throw new Error('nothing recorded')
      const all = new Float32Array(total)
      let at = 0
      for (const c of chunks) {
        all.set(c, at)
        at += c.length
      }
      const blob = encodeMp3(resample(all, context.sampleRate, SAMPLE_RATE))
      return { blob, duration: Math.max(1, Math.round((Date.now() - startedAt) / 1000)) }
    },
    close,
  }
}
