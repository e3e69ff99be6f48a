import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showFailToast } from 'vant'
import { PullRefresh } from 'vant/es'
import MChat from '@/components/chat/MChat.vue'
import Comment from '@/components/chat/Comment.vue'
import Message from '@/components/chat/Message.vue'
import type { ChatMessage } from '@/components/chat/chatMessages'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showFailToast: vi.fn(), showToast: vi.fn() }))
// The player draws into the page; here only its handle matters.
const anim = { play: vi.fn(), stop: vi.fn(), destroy: vi.fn() }
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => anim } }))

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div/>' } }] })
const global = { plugins: [router] }

const msg = (fields: Partial<ChatMessage>): ChatMessage => ({
  id: 1, uid: 2, name: '恒达物流', avatar: '', self: false, type: 'text', time: '', content: { text: 'hi' }, ...fields,
})

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: true }) })
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the bubble', () => {
  it.each([
    [true, '你撤回了一条消息'],
    [false, '对方撤回了一条消息'],
  ])('reads a recall of an own message (%s) as %s', (self, notice) => {
    const w = mount(Message, { props: { data: msg({ self }), isCancel: true }, global })
    expect(w.find('.msg-recall').text()).toBe(notice)
    expect(w.find('.msg-row').exists()).toBe(false)
  })

  it.each([
    [10, '10vw', '10 "'],
    [50, '36vw', '50 "'],
    [undefined, '0vw', undefined],
  ])('sizes a voice of %s seconds with a %s spacer', (duration, width, length) => {
    const w = mount(Message, { props: { data: msg({ type: 'audio', content: { audioUrl: 'https://a.example/v.mp3', duration } }) }, global })
    expect((w.find('.voice-spacer').element as HTMLElement).style.width).toBe(width)
    expect(w.find('.voice-length').exists() ? w.find('.voice-length').text() : undefined).toBe(length)
  })

  it('shows text as text, never as markup, and a default avatar when there is none', () => {
    const w = mount(Message, { props: { data: msg({ content: { text: '<img src=x onerror=alert(1)>' } }), defaultAvatar: 'https://f.example/d.jpg' }, global })
    expect(w.find('.msg-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.msg-content img').exists()).toBe(false)
    expect(w.find('.msg-avatar').attributes('src')).toBe('https://f.example/d.jpg')
  })

  it('plays the voice animation while its voice plays', async () => {
    const w = mount(Message, { props: { data: msg({ type: 'audio', content: { duration: 3 } }) }, global })
    await w.setProps({ audioAnim: true })
    expect(anim.play).toHaveBeenCalled()
    await w.setProps({ audioAnim: false })
    expect(anim.stop).toHaveBeenCalled()
  })

  it('a place whose map picture cannot be had keeps its address and shows no broken picture, until another place comes', async () => {
    const place = (lng: number) => msg({ type: 'location', content: { address: '临沂市兰山区', lng, lat: 35.1 } })
    const w = mount(Message, { props: { data: place(118.3) }, global })
    const picture = () => w.get<HTMLImageElement>('img.location-map')
    const shown = () => picture().element.style.display !== 'none'
    expect(shown()).toBe(true)
    await picture().trigger('error')
    expect(shown()).toBe(false)
    expect(w.get('.location-title').text()).toBe('临沂市兰山区')
    await w.setProps({ data: place(118.4) })
    expect(shown()).toBe(true)
  })
})

describe('the window', () => {
  it('passes on typed texts but none that is only white space', async () => {
    const w = mount(MChat, { props: { messages: [] }, global, attachTo: document.body })
    const bar = w.findComponent(Comment)
    bar.vm.$emit('submit', { type: 'text', content: ' \n\t ' })
    bar.vm.$emit('submit', { type: 'text', content: 'a b' })
    expect(w.emitted('submit')).toEqual([[{ type: 'text', content: 'a b' }]])
    w.unmount()
  })

  it.each([
    ['a loader that returns at once', () => undefined, '刷新成功'],
    ['a failing loader', () => Promise.reject(new Error('断网了')), '刷新失败'],
  ])('shows the pull-down result of %s, then the hint about 1800 ms later', async (_name, loadMore, result) => {
    const w = mount(MChat, { props: { messages: [msg({})], loadMore }, global, attachTo: document.body })
    const pull = w.findComponent(PullRefresh)
    expect(pull.exists()).toBe(true)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(w.text()).toContain(result)
    expect(w.text()).not.toContain('下拉加载更多')
    if (result === '刷新失败') expect(showFailToast).toHaveBeenCalledWith(expect.objectContaining({ message: '断网了' }))
    // The clock also runs on its own here: a little short of 1800 ms, then a little past.
    await vi.advanceTimersByTimeAsync(1700)
    expect(w.text()).not.toContain('下拉加载更多')
    await vi.advanceTimersByTimeAsync(200)
    expect(w.text()).toContain('下拉加载更多')
    w.unmount()
  })

  it('switches the voice player between bubbles and stops on a second tap', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const a = msg({ id: 1, type: 'audio', content: { audioUrl: 'https://a.example/1.mp3', duration: 2 } })
    const b = msg({ id: 2, type: 'audio', content: { audioUrl: 'https://a.example/2.mp3', duration: 2 } })
    const w = mount(MChat, { props: { messages: [a, b] }, global })
    const [first, second] = w.findAllComponents(Message)
    first.vm.$emit('itemClick', { data: a })
    await flushPromises()
    expect(first.props('audioAnim')).toBe(true)
    second.vm.$emit('itemClick', { data: b })
    await flushPromises()
    expect([first.props('audioAnim'), second.props('audioAnim')]).toEqual([false, true])
    expect((w.find('audio').element as HTMLAudioElement).src).toBe('https://a.example/2.mp3')
    second.vm.$emit('itemClick', { data: b })
    await flushPromises()
    expect(second.props('audioAnim')).toBe(false)
    expect(play).toHaveBeenCalledTimes(2)
    expect(pause).toHaveBeenCalled()
    w.unmount()
  })
})

describe('the input bar', () => {
  it('appends emoji with a space and switches between the emoji and extension grids without closing', async () => {
    const w = mount(Comment, { props: { openExtends: ['image', 'video', 'location'] }, global })
    await w.find('input[aria-label="消息"]').setValue('ok')
    await w.find('[aria-label="表情"]').trigger('click')
    const emoji = w.findAll('.emoji')
    expect(emoji).toHaveLength(97)
    await emoji[0].trigger('click')
    await emoji[1].trigger('click')
    expect((w.find('input[aria-label="消息"]').element as HTMLInputElement).value).toBe('ok😃 😄 ')
    expect(w.find('.send-button').exists()).toBe(true)

    await w.find('.send-button').trigger('click')
    expect(w.emitted('submit')).toEqual([[{ type: 'text', content: 'ok😃 😄 ' }]])
    await w.find('[aria-label="更多"]').trigger('click')
    expect(w.findAll('.extend-item').map((i) => i.text())).toEqual(['图片', '视频', '位置'])
    await w.find('[aria-label="表情"]').trigger('click')
    expect(w.find('.emoji-grid').exists()).toBe(true)
    await w.find('[aria-label="更多"]').trigger('click')
    expect(w.find('.extend-grid').exists()).toBe(true)
    expect(w.findAll('input[type="file"]').map((i) => i.attributes('data-picker'))).toEqual(['image', 'video'])
  })
})
