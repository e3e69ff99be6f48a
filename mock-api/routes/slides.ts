// Carousels, recommended links, news and flags of the home tabs. Cached lists answer "nothing
// changed" (count 0 / list 0) to a client that sends the current update stamp without refresh.
import { ADVERT_STAMP, ADVERT_TTL, carousel, linkEntries, newsEntries } from '../fixtures/adverts'
import type { HandlerContext, MockApi } from '../types'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Both conditions must hold: a client sending the current stamp together with refresh=1 still gets
 * the full list, as does one with an old stamp or none.
 */
function unchanged(ctx: HandlerContext): boolean {
  return text(ctx.query.refresh) !== '1' && text(ctx.query.updated) === String(ADVERT_STAMP)
}

/**
 * Worked out anew for each answer, so an "unchanged" reply also extends the client's cache by
 * ADVERT_TTL seconds from now.
 */
const expiry = () => Math.floor(Date.now() / 1000) + ADVERT_TTL

/**
 * Builds the handler for one kind of carousel. The type is taken from carousel's third parameter,
 * so a kind it does not accept fails type checking.
 */
function carouselRoute(kind: Parameters<typeof carousel>[2]) {
  return (ctx: HandlerContext) => {
    if (unchanged(ctx)) return ctx.json({ count: 0, list: [], expired_time: expiry(), updated: ADVERT_STAMP })
    const list = carousel(ctx.state.network, ctx.query.start, kind)
    return ctx.json({ count: list.length, list, expired_time: expiry(), updated: ADVERT_STAMP })
  }
}

function linkRoute(kind: Parameters<typeof linkEntries>[2]) {
  return (ctx: HandlerContext) => {
    // The unchanged answer has the number 0 in `list`, where the carousels send an empty array
    // with a count of 0.
    if (unchanged(ctx)) return ctx.json({ list: 0, expired_time: expiry(), updated: ADVERT_STAMP })
    return ctx.json({ list: linkEntries(ctx.state.network, ctx.query.start, kind), expired_time: expiry(), updated: ADVERT_STAMP })
  }
}

export function register(api: MockApi): void {
  api.route('home/ad/mobileindeximg', carouselRoute('index'))
  api.route('home/ad/mobilelocusimg', carouselRoute('locus'))
  api.route('home/ad/mobilemomentsimg', carouselRoute('moments'))
  // This 'push' is a carousel kind; the 'push' given to linkRoute below selects link entries and
  // is a separate set of kinds.
  api.route('home/ad/mobilepicpush', carouselRoute('push'))
  api.route('home/ad/mobiletjlist', linkRoute('tj'))
  api.route('home/ad/mobilelinkpush', linkRoute('push'))
  api.route('home/ad/mobilegslist', (ctx) => ctx.json(newsEntries()))

  // The company home's carousel: no cache, pictures by id with a target.
  api.route('core/public/getadv', (ctx) => {
    // The place comes from `city` here, not `start`, and the entry's cid is sent as text in `url`.
    const list = carousel(ctx.state.network, ctx.query.city, 'index').map((p) => ({ pic: p.adpic, url: String(p.cid) }))
    return ctx.json({ list })
  })

  api.route('wl/index/index', (ctx) => ctx.ok({ newdynamicList: { article_list: newsEntries() } }))
  api.route('wl/index/isredpacket', (ctx) => ctx.json({ isredpacket: 1 }))
  api.route('wl/index/getSheying', (ctx) => ctx.json(0))
  api.route('wl/index/huochenewad', (ctx) => ctx.json(0))
}
