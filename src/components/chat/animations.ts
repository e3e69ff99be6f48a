// The kit's two vector animations (Lottie JSON), drawn from a few numbers rather than shipped as
// exported files: the recording level bars and the voice bubble's sound waves.

type Json = Record<string, unknown>

const still = (k: unknown) => ({ a: 0, k })
const EASE = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }

function transform(position: [number, number], opacity: Json = still(100), rotation = 0): Json {
  return { o: opacity, r: still(rotation), p: still([...position, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) }
}

const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) }

function layer(ind: number, frames: number, position: [number, number], shapes: Json[], opacity?: Json, rotation = 0): Json {
  return { ddd: 0, ind, ty: 4, nm: 'layer' + ind, sr: 1, ip: 0, op: frames, st: 0, bm: 0, ks: transform(position, opacity, rotation), shapes: [{ ty: 'gr', it: [...shapes, groupTransform] }] }
}

function animation(name: string, frames: number, size: number, layers: Json[]): Json {
  return { v: '5.7.4', nm: name, fr: 30, ip: 0, op: frames, w: size, h: size, ddd: 0, assets: [], layers }
}

// Bar heights every 5 frames, between about 37 and 163 units, each bar out of step with the others.
const LEVELS = [37, 100, 163, 70, 130, 52, 145, 88, 120, 60, 155, 95]

/** Five white bars with rounded ends, 2 s at 30 frames, on a 488 square; plays by itself and loops. */
export const recordingAnimation: Json = animation('recording', 60, 488, [0, 1, 2, 3, 4].map((bar) => {
  const steps: Json[] = []
  for (let t = 0, i = 0; t <= 60; t += 5, i += 1) {
    steps.push({ t, s: [30, LEVELS[(i + bar * 3) % LEVELS.length]], h: 1 })
  }
  return layer(bar + 1, 60, [124 + bar * 60, 244], [
    { ty: 'rc', d: 1, s: { a: 1, k: steps }, p: still([0, 0]), r: still(15) },
    { ty: 'fl', c: still([1, 1, 1, 1]), o: still(100), r: 1 },
  ])
}))

/** One circular arc of `radius` from -45° to 45°, as a single cubic curve. */
function arc(radius: number): Json {
  const half = Math.PI / 4
  const k = (4 / 3) * Math.tan(half / 2) * radius
  const x = radius * Math.cos(half)
  const y = radius * Math.sin(half)
  const tx = Math.sin(half) * k
  const ty = Math.cos(half) * k
  return {
    ty: 'sh',
    ks: still({ c: false, v: [[x, -y], [x, y]], i: [[0, 0], [tx, -ty]], o: [[tx, ty], [0, 0]] }),
  }
}

const stroke = { ty: 'st', c: still([0, 0, 0, 1]), o: still(100), w: still(60), lc: 2, lj: 2 }

function fading(keys: [number, number][]): Json {
  return { a: 1, k: keys.map(([t, s], i) => (i < keys.length - 1 ? { t, s: [s], ...EASE } : { t, s: [s] })) }
}

/** Black sound waves: a steady dot and two fading arcs, 1 s at 30 frames on an 800 square; started by the bubble. */
export const voiceAnimation: Json = animation('voice', 30, 800, [
  layer(1, 30, [250, 400], [{ ty: 'el', d: 1, s: still([90, 90]), p: still([0, 0]) }, { ty: 'fl', c: still([0, 0, 0, 1]), o: still(100), r: 1 }]),
  layer(2, 30, [250, 400], [arc(180), stroke], fading([[0, 100], [6, 0], [12, 100], [30, 100]])),
  layer(3, 30, [250, 400], [arc(330), stroke], fading([[0, 100], [5, 0], [11, 0], [17, 100], [30, 100]])),
])
