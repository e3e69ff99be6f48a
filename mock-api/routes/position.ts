// The paid position service: a truck's current grid cell or one day's cells by plate, a waybill's
// truck by waybill id, the consent of a first lookup, the partner's real-name check, and the
// partner page itself (a test serves it from its own origin).
import type { HandlerContext, MockAnswer, MockApi, MockState } from '../types'
import { isPlate } from '../fixtures/plates'

const one = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '')
const UNIT = 600000
export const PARTNER_BASE = 'https://realname.halvora.localhost'

interface PositionState {
  /** plates each user has agreed to look up */
  agreed: Record<number, string[]>
  /** real-name check passed and licences accepted, by uid */
  licensed: Record<number, boolean>
  preUserIds: Record<number, string>
  /** lookups answered with a position or trail, for the tests */
  served: Array<{ uid: number, kind: 'position' | 'trail' | 'waybill', key: string }>
}
// Kept beside the network, which every reset of the mock builds anew, so a reset empties them too.
const states = new WeakMap<object, PositionState>()
function positionState(state: MockState): PositionState {
  let s = states.get(state.network)
  if (!s) {
    // The seed shipper has passed the check already; the other accounts have not.
    s = { agreed: { 1001: ['鲁Q12345'] }, licensed: { 1001: true }, preUserIds: {}, served: [] }
    states.set(state.network, s)
  }
  return s
}

/** A stable pseudo-random number from a text. */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

// Cells of about 0.045 degrees (5 km) around Linyi, in 1/600000 degree.
const CELL = 27000
function cell(lng: number, lat: number, trail = false) {
  const left = Math.floor((lng * UNIT) / CELL) * CELL
  const low = Math.floor((lat * UNIT) / CELL) * CELL
  return trail
    ? { girdLeftLng: left, girdLeftLat: low, girdRightLng: left + CELL, girdRightLat: low + CELL }
    : { girdLeftLng: left, girdLeftLat: low, gridRightLng: left + CELL, girdRightLat: low + CELL }
}

type Gate = { answer: MockAnswer } | { answer?: undefined, uid: number, s: PositionState }

// Not the routes' sign-in option: the server judges the plate or waybill first, then the visitor.
function gate(ctx: HandlerContext, key: string, needsConsent: boolean): Gate {
  const account = ctx.session.account()
  if (!account) return { answer: ctx.fail('请登录后操作') }
  const uid = account.user.uid
  const s = positionState(ctx.state)
  if (!s.licensed[uid]) return { answer: ctx.json({ status: 2003, info: '请先实名认证', data: null }) }
  if (needsConsent && !(s.agreed[uid] ??= []).includes(key)) {
    if (one(ctx.query.agree) !== '1') return { answer: ctx.json({ status: 0, is_first: 1, info: '初次查询', data: null }) }
    s.agreed[uid].push(key)
  }
  return { uid, s }
}

export function register(api: MockApi): void {
  api.route('wl/position/getGrid', (ctx) => {
    const carnum = one(ctx.query.carnum)
    if (!isPlate(carnum)) return ctx.fail('车牌号错误')
    if (carnum.startsWith('京')) return ctx.fail('未查询到车辆')
    const g = gate(ctx, carnum, true)
    if (g.answer) return g.answer
    g.s.served.push({ uid: g.uid, kind: 'position', key: carnum })
    const h = hash(carnum)
    return ctx.json({
      status: 1, info: '', data: null, is_first: 0,
      result: { ...cell(118.2 + (h % 50) / 100, 35.0 + ((h >> 8) % 30) / 100), utc: 1767000000000 + (h % 86400) * 1000, drc: h % 360, spd: 40 + (h % 50), girdProvince: '山东省', girdCity: '临沂市', girdCountry: '兰山区' },
    })
  })

  api.route('wl/position/getGridTrail', (ctx) => {
    const carnum = one(ctx.query.carnum)
    if (!isPlate(carnum)) return ctx.fail('车牌号错误')
    const g = gate(ctx, carnum, true)
    if (g.answer) return g.answer
    g.s.served.push({ uid: g.uid, kind: 'trail', key: carnum + '@' + one(ctx.query.start) })
    // 250 cells: a day's drive north-west from Linyi.
    const n = 250
    const girdTrackArray = Array.from({ length: n }, (_, i) => cell(118.35 - i * 0.01, 35.1 + i * 0.012, true))
    return ctx.json({ status: 1, info: '', data: null, is_first: 0, result: { girdTrackArray } })
  })

  api.route('wl/position/orderViewApi', (ctx) => {
    const bid = one(ctx.query.bid)
    if (!bid) return ctx.fail('运单不存在')
    const g = gate(ctx, bid, false)
    if (g.answer) return g.answer
    g.s.served.push({ uid: g.uid, kind: 'waybill', key: bid })
    const h = hash(bid)
    const lng = 118.3 + (h % 40) / 100
    const lat = 35.0 + ((h >> 8) % 30) / 100
    return ctx.json({ status: 1, info: '', data: null, result: { ...cell(lng, lat), lat, lon: lng } })
  })

  // Bare record: where the partner page lives and the ids it is given.
  api.route('wl/position/truckPluginConfig', (ctx) => ctx.json({ baseUrl: PARTNER_BASE, appId: 'hv-app-01', cid: 'hv-cid-07' }))

  api.route('wl/position/savePreUserId', (ctx) => {
    const id = one(ctx.query.preuserid)
    if (!id) return ctx.fail('缺少参数')
    positionState(ctx.state).preUserIds[ctx.uid] = id
    return ctx.ok(null, '已保存')
  }, { user: true, guest: (ctx) => ctx.fail('请登录后操作') })

  api.route('wl/position/saveAgree', (ctx) => {
    const s = positionState(ctx.state)
    if (!s.preUserIds[ctx.uid] || one(ctx.query.agree) !== '1') return ctx.fail('请先实名认证')
    s.licensed[ctx.uid] = true
    return ctx.ok(null, '已同意')
  }, { user: true, guest: (ctx) => ctx.fail('请登录后操作') })

  // The partner page: one button per message it can post to the page framing it.
  api.route('wl/position/partnerPage', (ctx) => ctx.text(`<!doctype html><meta charset="utf-8"><title>实名认证</title>
<body><p id="page"></p>
<button id="verified">认证成功</button><button id="agree">同意协议</button><button id="disagree">不同意</button>
<script>
document.getElementById('page').textContent = location.hash;
const post = (m) => parent.postMessage(m, '*');
document.getElementById('verified').onclick = () => post({ action: 'real_auth_success', data: { preUserId: 'pu-' + ${JSON.stringify(one(ctx.query.seed) || '1')} } });
document.getElementById('agree').onclick = () => post({ action: 'agree_both_license' });
document.getElementById('disagree').onclick = () => post({ action: 'disagree_both_license' });
</script></body>`))

  api.control?.('position', (input, state) => {
    const s = positionState(state)
    if (typeof input.uid === 'number' && typeof input.licensed === 'boolean') s.licensed[input.uid] = input.licensed
    return { served: s.served }
  })
}
