/*
 * Checks the functions that turn chat data into what the window shows, without mounting a
 * component. Messages come in three ways: history rows through completeRow, socket frames through
 * acceptFrame, and own sends through sendRecord followed by storedMessage. Names and avatars are
 * taken from the member table in each of them, and picture addresses are completed to the file
 * server. The remaining checks cover merging by id, download addresses, file names and the map
 * address. The fixtures below are shared and are not changed by the tests.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptFrame, completeRow, DEFAULT_AVATAR, downloadable, formEncode, safeContent, safeFileName, sendRecord,
  staticMapUrl, storedMessage, withoutDoubles, type ChatMessage, type MemberTable,
} from '@/components/chat/chatMessages'
import { fileBaseUrl } from '@/config'

/**
 * Keyed by uid. Member 1001 is the own user and has no path, which gives the default avatar; the
 * path of 1003 is appended to the file server's avatar folder. Uid 1002 is absent on purpose and
 * serves as the outsider.
 */
const members: MemberTable = { 1001: { nickname: '张明', path: null }, 1003: { nickname: '恒达物流', path: '/2024/1003.png' } }
/**
 * myUid is text here while frames carry numbers, so own messages are recognised only if both are
 * brought to one type.
 */
const open = { chatid: 7, members, myUid: '1001' }
/**
 * Makes the formatting step visible without depending on a time zone: 100 becomes 't100'.
 */
const clock = (s: number | string) => 't' + s
/**
 * The defaults claim a name, an avatar and self: true that contradict the member table, so a test
 * notices if any of them is believed. Given fields are spread last and win. JSON.stringify leaves
 * out undefined values, so { id: undefined } yields a frame with no id key at all.
 */
const frame = (fields: Record<string, unknown>) => JSON.stringify({
  ctype: 'msg', id: 50, chatid: 7, uid: 1003, name: '冒名', avatar: 'https://evil.example/a.png', type: 'text',
  time: '', self: true, content: { text: 'hi' }, ...fields,
})

describe('history rows', () => {
  it('take name and avatar from the member table, own flag by integer uid, parsed content and flags', () => {
    const own = completeRow({ id: 1, uid: '1001', type: 'text', time: 100, content: '{"text":"a"}', isCancel: '1', isError: 0 }, members, 1001, clock)
    expect(own).toMatchObject({ id: 1, name: '张明', avatar: DEFAULT_AVATAR, self: true, time: 't100', content: { text: 'a' }, isCancel: true, isError: false })
    // Content that does not parse becomes an empty object, so one bad row does not stop the
    // history from loading.
    const other = completeRow({ id: 2, uid: 1003, type: 'text', time: 5, content: 'not json', isCancel: 0 }, members, 1001, clock)
    expect(other).toMatchObject({ self: false, avatar: fileBaseUrl + '/Uploads/Avatar/2024/1003.png', content: {} })
  })
})

describe('socket frames', () => {
  it('take the member table\'s name and avatar and set the own flag themselves', () => {
    expect(acceptFrame(frame({}), open)).toMatchObject({ id: 50, name: '恒达物流', avatar: fileBaseUrl + '/Uploads/Avatar/2024/1003.png', self: false, content: { text: 'hi' } })
    expect(acceptFrame(frame({ uid: '1001' }), open)?.self).toBe(true)
  })

  // Each row departs from a frame that is otherwise accepted, so the drop can only come from the
  // named reason.
  it.each([
    ['another conversation', { chatid: 8 }],
    ['a sender outside the member table', { uid: 1002 }],
    ['an unknown kind', { type: 'html', content: { text: '<b>x</b>' } }],
    ['no id', { id: undefined }],
    ['a picture address that is not http(s)', { type: 'image', content: { imageUrl: 'javascript:alert(1)' } }],
    ['a video without an address', { type: 'video', content: {} }],
    ['a location without numeric degrees', { type: 'location', content: { lng: 'east', lat: 1, address: 'x' } }],
    ['another frame kind', { ctype: 'login' }],
  ])('drop %s', (_name, fields) => {
    expect(acceptFrame(frame(fields), open)).toBeUndefined()
  })

  // '[1]' parses without error, so a successful parse alone is not enough: the result must be an
  // object and not an array.
  it('drop what is no JSON object and everything before a conversation is open', () => {
    expect(acceptFrame('not json', open)).toBeUndefined()
    expect(acceptFrame('[1]', open)).toBeUndefined()
    expect(acceptFrame(frame({}), { ...open, chatid: undefined })).toBeUndefined()
  })

  it('keep only the fields a kind shows, with numeric degrees', () => {
    expect(safeContent('location', { lng: '118.3', lat: 35.1, address: '临沂', extra: 1 })).toEqual({ lng: 118.3, lat: 35.1, address: '临沂' })
    expect(safeContent('audio', { audioUrl: 'https://a.example/v.mp3', duration: '7', imageUrl: 'x' })).toEqual({ audioUrl: 'https://a.example/v.mp3', duration: 7 })
    expect(safeContent('text', { text: 5 })).toEqual({ text: '5' })
  })
})

describe('one bubble per id', () => {
  const m = (id: number | string): ChatMessage => ({ id, uid: 1, name: '', avatar: '', self: false, type: 'text', time: '', content: {} })
  // Ids are compared across types, so '2' counts as the 2 already shown. The second 3 is a double
  // within the new batch itself. The result is a new array, and the list passed in keeps its two
  // entries.
  it('appends only ids not shown, in order, also across number and text ids', () => {
    const list = [m(1), m(2)]
    const out = withoutDoubles(list, [m('2'), m(3), m(3), m(1)])
    expect(out.map((x) => x.id)).toEqual([1, 2, 3])
    expect(list).toHaveLength(2)
  })
})

describe('sends', () => {
  it('need a signed-in member of a loaded conversation', () => {
    expect(sendRecord('text', 'a', { ...open, myUid: undefined }, clock)).toBeUndefined()
    expect(sendRecord('text', 'a', { ...open, myUid: 1002 }, clock)).toBeUndefined()
    expect(sendRecord('text', 'a', { ...open, chatid: '' }, clock)).toBeUndefined()
  })

  it('carry the own member entry and the integer uid; voice carries its duration', () => {
    const r = sendRecord('audio', 'Uploads/a.mp3', open, clock, { duration: 4 })!
    expect(r).toMatchObject({ name: '张明', avatar: DEFAULT_AVATAR, chatid: 7, uid: 1001, type: 'audio', content: 'Uploads/a.mp3', duration: 4 })
    expect(sendRecord('text', 'a', open, clock)).not.toHaveProperty('duration')
  })

  // What was sent (12) is replaced by the content in the answer. An answer without msgid gives no
  // message, since there would be no id to merge the bubble by.
  it('show the stored content under the stored id, or nothing for an unusable answer', () => {
    const r = sendRecord('image', 12, open, clock)!
    expect(storedMessage(r, { msgid: 9, content: { imageUrl: 'https://f.example/12.png' } })).toMatchObject({ id: 9, self: true, ctype: 'msg', content: { imageUrl: 'https://f.example/12.png' } })
    expect(storedMessage(r, { msgid: 9, content: { imageUrl: 'data:x' } })).toBeUndefined()
    expect(storedMessage(r, { content: { imageUrl: 'https://f.example/12.png' } })).toBeUndefined()
  })

  // A leading slash alone does not make an address local: '//host/…' names another host, so it
  // must not simply be joined to the file server. A path that climbs with '..' is not shown
  // either.
  it.each([
    ['/Uploads/Picture/12.png', fileBaseUrl + '/Uploads/Picture/12.png'],
    ['Uploads/Picture/12.png', fileBaseUrl + '/Uploads/Picture/12.png'],
    ['//evil.example/12.png', undefined],
    ['javascript:alert(1)', undefined],
    ['/Uploads/../../etc/passwd', undefined],
  ])('a stored send or a frame whose address is %s shows it as %s, on the file server', (stored, shown) => {
    const r = sendRecord('image', 12, open, clock)!
    expect(storedMessage(r, { msgid: 9, content: { imageUrl: stored } })?.content.imageUrl).toBe(shown)
    expect(acceptFrame(frame({ type: 'image', content: { imageUrl: stored } }), open)?.content.imageUrl).toBe(shown)
    // A history row of that send, loaded later, shows the same picture (the rest as the server sent it).
    const row = completeRow({ id: 9, uid: 1001, type: 'image', time: 1, content: JSON.stringify({ imageUrl: stored }) }, members, 1001, clock)
    expect(row.content.imageUrl).toBe(shown ?? stored)
  })
})

describe('downloads and addresses', () => {
  it.each([
    [fileBaseUrl + '/Uploads/File/a.pdf', true],
    ['https://evil.example/a.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s is fetched: %s', (address, ok) => {
    expect(downloadable(address)).toBe(ok)
  })

  // Separators, control characters and leading dots go, while the dot before the extension, spaces
  // and brackets stay. A name with nothing in it falls back to 'download'.
  it.each([
    ['../../etc/passwd', 'etcpasswd'],
    ['a\\b/c.txt', 'abc.txt'],
    ['bad\u0000\u001f\u007fname.pdf', 'badname.pdf'],
    ['', 'download'],
    ['报价 单(1).pdf', '报价 单(1).pdf'],
  ])('the file name %j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved)
  })

  // Neither built-in encoder gives this result: encodeURIComponent leaves brackets, !, ' and * as
  // they are and writes a space as %20, while URLSearchParams keeps * and encodes ~.
  it('form-encodes a landing page\'s query values', () => {
    expect(formEncode('a b(1).pdf')).toBe('a+b%281%29.pdf')
    expect(formEncode("!'*~")).toBe('%21%27%2A~')
  })

  it('asks the static map at the place', () => {
    expect(staticMapUrl(118.3, 35.1, 'k')).toBe('https://restapi.amap.com/v3/staticmap?location=118.3,35.1&zoom=11&size=440*280&markers=mid,,A:118.3,35.1&key=k')
  })
})
