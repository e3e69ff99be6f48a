/*
 * Tests the chat from both ends: the conversation list, the open chat with its text, picture,
 * voice, video and location messages, and the older chat screen. Most cases sign in as one owner,
 * wait for the six messages of conversation 1 as the sign that the history has loaded, act through
 * the screen, and compare the bubbles shown with the requests the mock server recorded. Live
 * messages are pushed by the mock over the socket. Where a normal tap is not enough, raw touches
 * are sent, and a fake map stands in for AMap.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'
import { appUrl, origin } from './support/env'
import { installFakeMap } from './support/fakeMap'

const phone = usePhone()
const page = () => phone.page
/**
 * Takes the page as a parameter so that the same count works on the second phone. The default is
 * evaluated at each call.
 */
const bubbles = (p: Page = page()) => p.locator('.chat-message')
const toast = () => page().locator('.van-toast:visible').innerText()
const OWNER = '13800000001'
const COMPANY = '13800000003'
/**
 * uid names the other member, here the company's 1003; the company opens the same conversation
 * with the owner's 1001.
 */
const openChat = '/aboutus/mchat?chatid=1&uid=1003'
interface AmapShown {
  center: { lng: number, lat: number }, zoom: number, viewMode: string, buildingAnimation: boolean, controls: string[]
  markers: { lng: number, lat: number, icon: string, anchor: string }[], picker?: { mode: string, icon: Record<string, unknown> }
}
/** The AMap map the page shows now, as the fake map records it. */
const amapShown = () => page().evaluate(() => (window as unknown as { __fakeMap: { amap(): AmapShown } }).__fakeMap.amap())

/** A second phone of the same browser, signed in as `mobile`, on `hash`. */
async function secondPhone(mobile: string, hash: string): Promise<{ context: BrowserContext, page: Page }> {
  // A context of its own has separate cookies and local storage, so this sign-in does not replace
  // the first phone's. The caller has to close it.
  const context = await phone.context.browser()!.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Signs in over HTTP, without the login screen. Requests made through context.request share the
  // context's cookies, so the page opened next is in the same session.
  const res = await context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' }, headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const user = ((await res.json()) as { info: { platUser: unknown } }).info.platUser
  const other = await context.newPage()
  // Init scripts run before the page's own, so the user is in local storage by the time the app
  // starts and looks for it. Values are stored as JSON, hence the quotes inside '"1"'.
  await other.addInitScript((u) => {
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('accessPrivacypolicy', '"1"')
  }, user)
  await other.goto(appUrl('owner', hash))
  return { context, page: other }
}

/** Real touches through the browser's input, so the page sees touch and pointer events alike. */
const sessions = new WeakMap<Page, CDPSession>()
async function touch(p: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // One protocol session per page is kept and used again, so the start, moves and end of a gesture
  // travel over the same connection. The weak map does not keep a closed page alive.
  let cdp = sessions.get(p)
  if (!cdp) {
    cdp = await p.context().newCDPSession(p)
    sessions.set(p, cdp)
  }
  // The protocol wants the points still on the screen, so a touchEnd carries an empty list and its
  // coordinates do not matter.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

async function centre(p: Page, selector: string) {
  // The result is in viewport pixels as of now, and must be taken again after the layout changes
  // or scrolls. An element that is not rendered has no box, so it must be visible before this is
  // called.
  const box = (await p.locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function typeAndSend(text: string) {
  await page().getByLabel('消息').fill(text)
  await page().locator('.send-button').tap()
}

/** A PNG of the given size drawn by the page itself. */
async function picture(width: number, height: number): Promise<Buffer> {
  const data = await page().evaluate(([w, h]) => {
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const g = c.getContext('2d')!
    g.fillStyle = '#3a7'
    g.fillRect(0, 0, w, h)
    // A data URL is a header, a comma and the base64 text; the part after the comma is what
    // Buffer.from decodes.
    return c.toDataURL('image/png').split(',')[1]
  }, [width, height])
  return Buffer.from(data, 'base64')
}

/** Width and height of the PNG inside a multipart body. */
function pngSize(body: Buffer): { width: number, height: number } {
  // Finds the start of the PNG by the first four bytes of its signature. The signature takes 8
  // bytes and the header chunk's length and type another 8, so the width is at offset 16 and the
  // height at 20, both big-endian. The body must contain a PNG: indexOf gives -1 otherwise and the
  // numbers mean nothing.
  const at = body.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  return { width: body.readUInt32BE(at + 16), height: body.readUInt32BE(at + 20) }
}

describe('chat', () => {
  it('lists conversations with unread marks and opens one with its history', async () => {
    // The unread counters are seeded in storage before the list opens; the list's own rows come
    // from the mock.
    await signInAs(phone, 'owner', OWNER, '/mymessage/imlist', { storage: { personUnreadMessageNum: 3, unreadimcount: 2 } })
    const rows = page().locator('.conversation')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await page().getByLabel('有未读消息').count()).toBe(1)
    expect(await page().getByLabel('有未读会话').count()).toBe(1)
    const company = rows.filter({ hasText: '恒达物流' })
    const read = rows.filter({ hasText: '李建华' })
    // Read as textContent, because innerText would drop the space after the dot.
    expect(await company.locator('.unread').evaluate((el) => el.textContent)).toBe('· ')
    expect(await read.locator('.unread').count()).toBe(0)

    await company.tap()
    await expect.poll(() => phone.route()).toBe(openChat)
    await expect.poll(() => page().locator('[data-screen="ChatScreen"] .header-title').innerText()).toBe('恒达物流')
    await expect.poll(() => bubbles().count()).toBe(6)
    await expect.poll(() => page().locator('.msg-row.self').filter({ hasText: '明天上午装车' }).count()).toBe(1)
    expect(await page().locator('.msg-row:not(.self)').filter({ hasText: '您好，请问货物什么时候发？' }).count()).toBe(1)
    // The two recalled messages are worded by who took them back, and allInnerTexts gives them in
    // page order.
    expect(await page().locator('.msg-recall').allInnerTexts()).toEqual(['你撤回了一条消息', '对方撤回了一条消息'])
    const map = await page().locator('.location-map').getAttribute('src')
    // Longitude comes before latitude, both in location and in the marker.
    expect(map).toContain('/v3/staticmap?location=118.356464,35.103771&zoom=11&size=440*280&markers=mid,,A:118.356464,35.103771')
    expect(await page().locator('.voice-length').innerText()).toBe('7 "')
  })

  it('sends a text once to the other member and shows only frames of the open conversation', async () => {
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    const other = await secondPhone(COMPANY, '/aboutus/mchat?chatid=1&uid=1001')
    try {
      await expect.poll(() => bubbles(other.page).count()).toBe(6)
      // Both sockets signed in.
      await expect.poll(async () => (await mock.chatPush(1001, { ctype: 'ping' })) + (await mock.chatPush(1003, { ctype: 'ping' }))).toBe(2)

      await typeAndSend('今天下午到')
      await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
      const [sent] = await mock.requests('wl/chat/sendMsg')
      expect(sent.body).toMatchObject({ chatid: '1', uid: '1001', type: 'text', content: '今天下午到', name: '张明' })
      // The mock's frames also include other traffic, so they are picked out by the text just
      // sent. A length of 1 then means the message was broadcast once.
      const mine = async () => (await mock.chatFrames()).filter((f) => (f.content as { text?: string })?.text === '今天下午到')
      await expect.poll(async () => (await mine()).length).toBe(1)
      const [frame] = await mine()
      expect(frame).toMatchObject({ ctype: 'msg', chatid: 1, uid: 1001, type: 'text', self: true })
      // The stored message's id: the one the history now holds last.
      expect(await page().locator('.chat-message').last().getAttribute('data-id')).toBe(String(frame.id))
      expect(Number(frame.id)).toBeGreaterThanOrEqual(1000)

      await expect.poll(() => bubbles(other.page).filter({ hasText: '今天下午到' }).count()).toBe(1)
      expect(await other.page.locator('.msg-row:not(.self)').filter({ hasText: '今天下午到' }).count()).toBe(1)
      expect(await page().locator('.msg-row.self').filter({ hasText: '今天下午到' }).count()).toBe(1)

      // The own frame echoed, another conversation's frame and a non-member's frame change nothing.
      const base = { ctype: 'msg', name: 'x', avatar: '', type: 'text', time: '', self: false }
      await mock.chatPush(1001, { ...frame })
      await mock.chatPush(1001, { ...base, id: 9001, chatid: 2, uid: 1002, content: { text: '别的会话' } })
      await mock.chatPush(1001, { ...base, id: 9002, chatid: 1, uid: 1002, content: { text: '不是成员' } })
      // A picture whose address is a script and not an image is dropped like the frames before it:
      // it adds no bubble to the count.
      await mock.chatPush(1001, { ...base, id: 9003, chatid: 1, uid: 1003, type: 'image', content: { imageUrl: 'javascript:alert(1)' } })
      // Pushed last on the same socket, so once it shows, the frames before it have been handled
      // too. It comes from a member and must appear, with its markup as plain text.
      await mock.chatPush(1001, { ...base, id: 9004, chatid: 1, uid: 1003, content: { text: '<img src=x onerror=alert(1)>' } })
      await expect.poll(() => bubbles().filter({ hasText: '<img src=x onerror=alert(1)>' }).count()).toBe(1)
      // Six from the history, the owner's own text and the markup text make 8; the other four
      // pushes added nothing.
      expect(await bubbles().count()).toBe(8)
      expect(await bubbles().filter({ hasText: '今天下午到' }).count()).toBe(1)

      // A blank text sends nothing; a refused one shows the server's reason (never the raw answer)
      // and no bubble; an answer that cannot be read says plainly that the send failed.
      await typeAndSend('   ')
      await page().waitForTimeout(300)
      // Still the one request from before: the blank text was stopped in the page.
      expect(await mock.requests('wl/chat/sendMsg')).toHaveLength(1)
      await mock.script('wl/chat/sendMsg', { body: { status: 0, info: '会话已关闭', data: null } })
      await typeAndSend('发不出去')
      await expect.poll(toast).toBe('会话已关闭')
      await mock.script('wl/chat/sendMsg', { status: 500, raw: '<html>500</html>' })
      await page().waitForTimeout(1200)
      await typeAndSend('还是发不出去')
      await expect.poll(toast).toBe('发送失败')
      // The first refused text is contained in the second, so this one filter covers both.
      expect(await bubbles().filter({ hasText: '发不出去' }).count()).toBe(0)
    } finally {
      // Runs even when an assertion fails, so the second phone's socket does not stay open into
      // the next case.
      await other.context.close()
    }
  })

  it('sends a large picture at 800 px and refuses one over 5000 KB', async () => {
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    let uploaded: Buffer | undefined
    // Copies the raw upload body on its way and lets the request go on to the mock. The recorded
    // request is not enough, because the picture's dimensions have to be read from its bytes.
    await page().route('**/index.php?s=/core/file/uploadpicture**', async (route) => {
      uploaded = route.request().postDataBuffer() ?? undefined
      await route.continue()
    })
    await page().locator('input[data-picker="image"]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: await picture(1600, 1200) })
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    // 1600 × 1200 is halved to 800 × 600: the longer side comes down to 800 and the proportions
    // stay.
    expect(pngSize(uploaded!)).toEqual({ width: 800, height: 600 })
    const [sent] = await mock.requests('wl/chat/sendMsg')
    // The message carries the id the upload returned, not the picture itself.
    expect(sent.body).toMatchObject({ type: 'image', content: expect.stringMatching(/^\d+$/) })
    await expect.poll(() => page().locator('.msg-row.self .msg-picture').count()).toBe(1)

    // 6 × 1024 × 1024 bytes are 6144 KB, over the limit of 5000. The content is not a real PNG, so
    // the size message also shows that the file was judged before anything tried to draw it.
    await page().locator('input[data-picker="image"]').setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(6 * 1024 * 1024, 1) })
    await expect.poll(toast).toBe('图片大小不能超过 5000kb')
    // One upload on record is the first picture's; the refused one was not sent.
    expect(await mock.requests('core/file/uploadpicture')).toHaveLength(1)
  })

  it('records voice with the microphone: cancelled outside the area, sent with its length inside', async () => {
    // Granted beforehand, so no permission prompt interrupts the press.
    await phone.context.grantPermissions(['microphone'], { origin })
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    await page().getByRole('button', { name: '语音' }).tap()
    const area = page().locator('.record-area')
    await expect.poll(() => area.isVisible()).toBe(true)

    let at = await centre(page(), '.record-area')
    await touch(page(), 'touchStart', at.x, at.y)
    await expect.poll(() => area.innerText()).toBe('松开 发送')
    // Held for over a second, much like the take that is sent below, so what sets the two apart is
    // the finger's move and not a very short press.
    await page().waitForTimeout(1200)
    // 200 pixels up takes the finger out of the record area, which arms the cancel. The touch is
    // still down, so nothing is decided until it ends.
    await touch(page(), 'touchMove', at.x, at.y - 200)
    await expect.poll(() => area.innerText()).toBe('松开 取消')
    expect(await page().getByText('松开取消发送录音').isVisible()).toBe(true)
    await touch(page(), 'touchEnd')
    await expect.poll(() => area.innerText()).toBe('按住开始录音')
    // Gives a wrongly started upload time to reach the mock before its absence is checked.
    await page().waitForTimeout(500)
    expect(await mock.requests('core/file/upload')).toHaveLength(0)

    // Measured again, because the first gesture may have changed the layout.
    at = await centre(page(), '.record-area')
    await touch(page(), 'touchStart', at.x, at.y)
    await page().waitForTimeout(1500)
    await touch(page(), 'touchEnd')
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    const [up] = await mock.requests('core/file/upload')
    expect(up.files).toEqual([expect.objectContaining({ field: 'file', filename: 'tmp.mp3' })])
    // Shows that the file holds recorded sound and is not an empty shell.
    expect(up.files[0].size).toBeGreaterThan(500)
    const [sent] = await mock.requests('wl/chat/sendMsg')
    expect(sent.body).toMatchObject({ type: 'audio', content: expect.stringMatching(/^Uploads\/File\/.+\.mp3$/) })
    // The press lasted 1.5 s, so a length of at least 1 is expected; an exact value would depend
    // on timing.
    expect(Number(sent.body.duration)).toBeGreaterThanOrEqual(1)
    await expect.poll(() => page().locator('.msg-row.self .voice-length').count()).toBe(1)
  })

  it('sends a video straight to the cloud store under the key it was saved as', async () => {
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    let cloudForm = ''
    // The cloud address is answered here, so no request leaves the machine. The key in this reply
    // is then followed through the sent message and into the player's address.
    await page().route('https://upload.qiniup.com/**', async (route) => {
      // latin1 maps each byte to one character, so the binary file part does not disturb the
      // search for field names.
      cloudForm = route.request().postDataBuffer()?.toString('latin1') ?? ''
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ hash: 'h', key: 'k0ffee' }) })
    })
    await page().locator('input[data-picker="video"]').setInputFiles({ name: 'clip.mov', mimeType: 'video/quicktime', buffer: Buffer.alloc(2048, 7) })
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    const [token] = await mock.requests('core/file/uploadqiniufile')
    expect(token.method).toBe('GET')
    expect(cloudForm).toMatch(/name="token"\r\n\r\nmock:/)
    // The token and the file, nothing of the video widget's own.
    expect(cloudForm).not.toMatch(/name="(fname|persistentOps|key)"/)
    expect((await mock.requests('wl/chat/sendMsg'))[0].body).toMatchObject({ type: 'video', content: 'k0ffee' })
    await expect.poll(() => page().locator('.msg-row.self .video-thumb').count()).toBe(1)
    await page().locator('.msg-row.self .video-thumb').tap()
    // The same key comes back between a leading t and .mp4: k0ffee is played from tk0ffee.mp4.
    await expect.poll(() => page().locator('.video-viewer video').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video\/tk0ffee\.mp4$/)
    await page().getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => page().locator('.video-viewer').count()).toBe(0)

    // The name ends in .mp4 but the declared type is a PDF's, so the refusal must rest on the
    // type.
    await page().locator('input[data-picker="video"]').setInputFiles({ name: 'clip.mp4', mimeType: 'application/pdf', buffer: Buffer.alloc(10, 1) })
    await expect.poll(toast).toBe('视频格式不支持上传')
  })

  it('falls back to the conversation list when the history is refused, and shows a place on the map', async () => {
    // Installed before the app is opened, so that the app finds the fake map when it asks for
    // AMap.
    await installFakeMap(page())
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    await page().locator('.location-card').tap()
    // On AMap, in the datum the place was sent in: no conversion.
    await expect.poll(() => page().locator('.viewer-map [data-overlay="amap-marker"]').count()).toBe(1)
    const marker = page().locator('.viewer-map [data-overlay="amap-marker"]')
    // Compared to five decimals: a datum conversion would shift the marker by far more than that.
    expect(Number(await marker.getAttribute('data-lng'))).toBeCloseTo(118.356464, 5)
    expect(Number(await marker.getAttribute('data-lat'))).toBeCloseTo(35.103771, 5)
    expect(await marker.getAttribute('data-icon')).toMatch(/\/Public\/images\/amap_mark_bs\.png$/)
    expect(await marker.getAttribute('data-anchor')).toBe('bottom-center')
    expect(await amapShown()).toMatchObject({ viewMode: '3D', zoom: 12, buildingAnimation: true })

    // The refusal is scripted before the address changes, since opening the conversation is what
    // requests its history.
    await mock.script('wl/chat/chat', { body: { status: 0, info: '会话不存在', data: null } })
    await page().evaluate(() => { location.hash = '#/aboutus/mchat?chatid=99&uid=1003' })
    await expect.poll(() => phone.route()).toBe('/mymessage/imlist')
    expect(await page().getByText('获取信息失败').count()).toBeGreaterThan(0)
  })

  it('sends the place the map settles on, and the fallback centre without location access', async () => {
    await installFakeMap(page())
    await phone.context.grantPermissions(['geolocation'], { origin })
    // The fix has to be set before the location panel is opened, because opening it reads the
    // position.
    await phone.context.setGeolocation({ longitude: 118.35, latitude: 35.1 })
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    await page().getByRole('button', { name: '更多' }).tap()
    await page().getByRole('button', { name: '位置' }).tap()
    // AMap's position picker on a 3D map with scale and tool bar, the device's WGS-84 fix drawn in
    // AMap's datum (GCJ-02); the place it settles on is named as the panel's title.
    const title = page().locator('.location-head [data-field="place"]')
    await expect.poll(() => title.innerText()).toMatch(/^山东省临沂市兰山区 118\.35\d\d,35\.09\d\d$/)
    const shown = await amapShown()
    // The pin is 19 × 31 pixels and anchored at 9.5, 31, the middle of its lower edge, so its tip
    // marks the place.
    expect(shown).toMatchObject({ viewMode: '3D', zoom: 12, buildingAnimation: true, controls: ['scale', 'toolbar'], picker: { mode: 'dragMap', icon: { size: [19, 31], ancher: [9.5, 31] } } })
    // Two decimals allow a difference of under 0.005 degrees. That is room for the conversion's
    // own digits, yet tight enough to tell 118.355 from the raw 118.35 only together with the
    // title's pattern above.
    expect(shown.center.lng).toBeCloseTo(118.355, 2)
    expect(shown.center.lat).toBeCloseTo(35.099, 2)
    // The place name comes from the map's picker, so the server's geocoder is not asked.
    expect(await mock.requests('core/public/geocoder')).toEqual([])
    // Dragged elsewhere: the title and what is sent follow the settled place.
    await page().evaluate(() => (window as unknown as { __fakeMap: { dragAmap(a: number, b: number): boolean } }).__fakeMap.dragAmap(118.3601, 35.1102))
    await expect.poll(() => title.innerText()).toBe('山东省临沂市兰山区 118.3601,35.1102')
    await page().locator('.location-head').getByRole('button', { name: '发送' }).tap()
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    const sent = (await mock.requests('wl/chat/sendMsg'))[0].body as { type: string, content: { lng: string, lat: string, address: string } }
    expect(sent.type).toBe('location')
    // Coordinates are sent as text, and toEqual allows no further fields in the content.
    expect(sent.content).toEqual({ lng: '118.3601', lat: '35.1102', address: '山东省临沂市兰山区 118.3601,35.1102' })
    await expect.poll(() => page().locator('.msg-row.self .location-card').count()).toBe(1)

    // Permission is withdrawn and the panel opened again in the same chat, so the second opening
    // has to fall back.
    await phone.context.clearPermissions()
    await page().getByRole('button', { name: '更多' }).tap()
    await page().getByRole('button', { name: '位置' }).tap()
    await expect.poll(toast).toBe('未成功，请检查定位权限')
    // The optional chain lets the poll go on while no map has been recorded yet.
    await expect.poll(async () => (await amapShown())?.center).toEqual({ lng: 116.397428, lat: 39.90923 })
  })

  it('offers 复制 on a long press of an own text and reloads on a pull-down without doubles', async () => {
    await signInAs(phone, 'owner', OWNER, openChat)
    await expect.poll(() => bubbles().count()).toBe(6)
    const own = await centre(page(), '.msg-row.self .msg-content')
    await touch(page(), 'touchStart', own.x, own.y)
    // Holding still for 800 ms is what turns the touch into a long press; a quick tap would not
    // bring up the menu.
    await page().waitForTimeout(800)
    await touch(page(), 'touchEnd')
    await expect.poll(() => page().getByRole('menuitem', { name: '复制' }).isVisible()).toBe(true)
    // The chat opens at its newest message, and a downward drag refreshes only from the top;
    // elsewhere it would scroll.
    await page().locator('.chat-scroller').evaluate((el) => { el.scrollTop = 0 })

    // Forgets the request that opened the chat, so the count below covers the reload alone.
    await mock.clearRequests()
    const top = await centre(page(), '.chat-scroller')
    await touch(page(), 'touchStart', top.x, 120)
    // The finger moves down in 14 steps of 20 pixels, from 120 to 400. Small steps resemble a real
    // drag, which the page follows move by move.
    for (let y = 140; y <= 400; y += 20) await touch(page(), 'touchMove', top.x, y)
    await touch(page(), 'touchEnd')
    await expect.poll(() => page().getByText('刷新成功').isVisible()).toBe(true)
    expect(await mock.requests('wl/chat/chat')).toHaveLength(1)
    // The reload brings the same six messages again; matching them to those already shown keeps
    // the count at six.
    await expect.poll(() => bubbles().count()).toBe(6)
    await expect.poll(() => page().getByText('下拉加载更多').isVisible(), { timeout: 4000 }).toBe(true)
  })

  it('takes no late history of a conversation left: the one opened next gets the sends', async () => {
    await signInAs(phone, 'owner', OWNER, '/mymessage/imlist')
    await expect.poll(() => page().locator('.conversation').count()).toBe(2)
    // Slows the history down, so that the first conversation's answer is still on its way when the
    // second one is opened.
    await mock.script('wl/chat/chat', { delayMs: 700 })
    await page().evaluate(() => { location.hash = '#/aboutus/mchat?chatid=1&uid=1003' })
    // Waits until the first request is really out. Changing the address sooner could skip it, and
    // there would be no late answer to ignore.
    await expect.poll(async () => (await mock.requests('wl/chat/chat')).length).toBe(1)
    await page().evaluate(() => { location.hash = '#/aboutus/mchat?chatid=2&uid=1002' })
    await expect.poll(async () => (await mock.requests('wl/chat/chat')).length).toBe(2)
    await expect.poll(() => page().locator('[data-screen="ChatScreen"] .header-title').innerText()).toBe('李建华')
    await expect.poll(() => bubbles().count()).toBe(1)
    // Leaves time for a straggling answer to do harm before the first conversation's text is
    // looked for.
    await page().waitForTimeout(300)
    expect(await bubbles().filter({ hasText: '明天上午装车' }).count()).toBe(0)
    await mock.clearScripts('wl/chat/chat')
    await typeAndSend('收到')
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    // The chat id is the point here: a late history must not switch the target of the sends back
    // to conversation 1.
    expect((await mock.requests('wl/chat/sendMsg'))[0].body).toMatchObject({ chatid: '2', content: '收到' })
  })

  it('legacy chat: a notification opening shows the nickname and sends nothing; a conversation loads and posts', async () => {
    // This address has no chat id, so there is no conversation to load or post to; the title comes
    // from the nickname alone.
    await signInAs(phone, 'owner', OWNER, '/mymessage/imlistdetail?username=im_1003&nickname=' + encodeURIComponent('恒达物流'))
    await expect.poll(() => page().locator('.legacy-title').innerText()).toBe('恒达物流')
    await expect.poll(() => page().getByText('加载完成').isVisible()).toBe(true)
    await page().getByLabel('消息').fill('有人吗')
    await page().getByRole('button', { name: '发送' }).tap()
    await page().waitForTimeout(300)
    expect(await mock.requests('wl/chat/sendMsg')).toHaveLength(0)

    await page().evaluate(() => { location.hash = '#/mymessage/imlistdetail?chatid=1&uid=1003&username=im_1003b&nickname=%E6%81%92%E8%BE%BE' })
    await expect.poll(() => page().locator('.legacy-row').count()).toBe(6)
    // Six rows are fewer than a full page of ten, so the list knows that it has reached the end.
    expect(await page().getByText('加载完成').isVisible()).toBe(true)
    expect(await page().locator('.legacy-row.me').count()).toBe(2)
    await page().getByLabel('消息').fill('  ')
    await page().getByRole('button', { name: '发送' }).tap()
    await page().waitForTimeout(300)
    expect(await mock.requests('wl/chat/sendMsg')).toHaveLength(0)
    await page().getByLabel('消息').fill('明天见')
    await page().getByRole('button', { name: '发送' }).tap()
    await expect.poll(async () => (await mock.requests('wl/chat/sendMsg')).length).toBe(1)
    const [sent] = await mock.requests('wl/chat/sendMsg')
    // The older screen posts its text as msg with a numeric type, where the newer chat sends
    // content with type 'text'.
    expect(sent.body).toMatchObject({ chatid: '1', msg: '明天见', type: '1', uid: '1001' })
    await expect.poll(() => page().locator('.legacy-row.me').filter({ hasText: '明天见' }).count()).toBe(1)
  })

  it('legacy chat: a full page of 10 rows is not taken for the end', async () => {
    await signInAs(phone, 'owner', OWNER, '/mymessage/imlist')
    // Four more messages on top of the six in the history make exactly ten, the size of one page.
    for (const text of ['一', '二', '三', '四']) {
      // Posted over HTTP with the signed-in session's cookies while the list is showing, so the
      // legacy screen meets them as history when it opens.
      await phone.context.request.post(`${origin}/index.php?s=/wl/chat/sendMsg&ajax=1`, {
        form: { chatid: 1, msg: text, type: 1, uid: 1001 }, headers: { 'Custom-Access-Header': '0000000000000000' },
      })
    }
    await page().evaluate(() => { location.hash = '#/mymessage/imlistdetail?chatid=1&uid=1003&username=im_1003&nickname=x' })
    await expect.poll(() => page().locator('.legacy-row').count()).toBe(10)
    await page().waitForTimeout(300)
    // A full page may have more behind it, so the end mark must not appear yet.
    expect(await page().getByText('加载完成').count()).toBe(0)
  })
})
