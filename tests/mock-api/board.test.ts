// @vitest-environment node
// The mock's board: coins for posts and refreshes, labels with or without the leading blank, and
// the new replies a comment makes for the person answered.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const { call, signIn } = useMockApi()

/**
 * job stays unknown because its shape depends on the path: a list of posts for wl/user/advices, a
 * plain number for wl/user/advNewReplyCount.
 */
type Body = { status: number, info: unknown, id?: number, data: Record<string, { list: { id: number }[], total_page: number }> & { job?: unknown } }
const body = async (...args: Parameters<typeof call>) => (await call(...args)).body as Body
const coins = async (cookie: string) => ((await call('ucenter/index/gold', cookie)).body as { data: { UserGoldNumber: number } }).data.UserGoldNumber
/**
 * A ready-made form body. The address value starts with an encoded blank (%20) before the label,
 * which the search by label further down must cope with.
 */
const post = 'contacts=1%E5%91%A8&address=%20%E5%87%BA%E7%A7%9F%E8%BD%AC%E8%AE%A9&content=%3Cp%3E%E4%BB%93%E5%BA%93%3C%2Fp%3E&phone=139&position=null&image='

describe('posts and coins', () => {
  it('charges 100 coins a post and a refresh, and answers "金币不足" when short', async () => {
    const cookie = await signIn('13800000001')
    // 120 coins pay for one post and leave 20, so both the second post and the refresh fall short
    // of 100.
    expect(await coins(cookie)).toBe(120)
    const first = await body('wl/user/addadvices', cookie, post, '&id=0')
    expect(first).toMatchObject({ status: 1, info: '发布成功' })
    expect(await coins(cookie)).toBe(20)
    expect(await body('wl/user/addadvices', cookie, post, '&id=0')).toMatchObject({ status: 0, info: '金币不足' })
    expect(await body('wl/user/refadvices', cookie, undefined, `&id=${first.id}`)).toMatchObject({ status: 0, info: '金币不足' })
    // An edit costs nothing.
    expect(await body('wl/user/addadvices', cookie, post.replace('phone=139', 'phone=137'), `&id=${first.id}`)).toMatchObject({ status: 1, id: first.id })

    // Asks without a cookie and with the label lacking its leading blank; the post stored with the
    // blank must still be found.
    const labelled = await body('wl/index/job', '', undefined, '&label=%E5%87%BA%E7%A7%9F%E8%BD%AC%E8%AE%A9&page=1')
    expect(labelled.data.joblist.list.map((p) => p.id)).toContain(first.id)
    const mine = await body('wl/user/advices', cookie)
    expect((mine.data.job as { list: { id: number }[] }).list[0].id).toBe(first.id)
  })

  it('counts a comment as new for the post\'s author and a reply for the one answered', async () => {
    const writer = await signIn('13800000004')
    await body('wl/user/addadvcomment', writer, 'advid=2&content=%E8%BF%98%E5%9C%A8%E5%90%97')
    // Answers comment 502 under root comment 501, so the new reply counts for whoever wrote 502.
    await body('wl/user/addadvcomment', writer, 'advid=5&content=ok&upcomid=502&rootcomm=501')
    const author = await signIn('13800000001')
    expect((await body('wl/user/advNewReplyCount', author)).data.job).toBe(3)
    const company = await signIn('13800000003')
    expect((await body('wl/user/advNewReplyCount', company)).data.job).toBe(4)
    // Same post and root as the accepted reply, but comment 999 as the one answered: the reply is
    // refused.
    expect(await body('wl/user/addadvcomment', writer, 'advid=5&content=x&upcomid=999&rootcomm=501')).toMatchObject({ status: 0 })
  })
})
