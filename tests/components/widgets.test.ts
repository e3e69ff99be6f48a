/*
 * Mounts the shared widgets one at a time and pins down what they show, which handlers they call
 * and what they leave running. The header tests work on real timers, and those about going back
 * use a real hash router on the window's history. The countdown and long-press tests go through
 * helpers that fake the clock before mounting, so the timers a component starts can be stepped by
 * the millisecond. Each test mounts its own wrapper; the clock and the window's history are the
 * state they share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import HeaderCompnent from '@/components/HeaderCompnent.vue'
import EndTime from '@/components/EndTime.vue'
import StarComponent from '@/components/StarComponent.vue'
import BdasrInput from '@/components/BdasrInput.vue'
import { registerSharedWidgets } from '@/components/register'

// A clock left faked would stall later tests that wait for real time, such as the one with the 20
// ms pause below.
afterEach(() => vi.useRealTimers())

describe('registerSharedWidgets', () => {
  // The names are compared exactly as templates use them, and toBe demands the very same component
  // object, not just one that looks alike.
  it.each([
    ['header-compnent', HeaderCompnent],
    ['endTime', EndTime],
    ['StarComponent', StarComponent],
    ['BdasrInput', BdasrInput],
  ])('registers %s globally', (name, component) => {
    const app = createApp({})
    registerSharedWidgets(app)
    expect(app.component(name)).toBe(component)
  })
})

describe('header-compnent', () => {
  /** Tag names of the bar's children, in order, with slot content shown by its class. */
  function layout(wrapper: VueWrapper) {
    // An element with several classes counts by its first one, so the order of classes on the
    // bar's children matters to this helper.
    return Array.from(wrapper.get('#Header').element.children).map((el) => el.className.split(' ')[0])
  }

  it('shows the back arrow and the title, and runs onLeftClick on a tap anywhere on the left button', async () => {
    const onLeftClick = vi.fn()
    const wrapper = mount(HeaderCompnent, { props: { title: '我的订单', left: '返回', onLeftClick } })
    expect(wrapper.get('.header-title').text()).toBe('我的订单')
    expect(wrapper.get('.header-left i').classes()).toContain('icon-fanhui')
    // The text and the icon are tapped separately. Two calls in total show that both lie inside
    // the tappable area and that one tap runs the handler once, not once per nested element.
    await wrapper.get('.header-left-text').trigger('click')
    await wrapper.get('.header-left i').trigger('click')
    expect(onLeftClick).toHaveBeenCalledTimes(2)
  })

  it('takes the handlers as kebab-case listeners too', async () => {
    const onRightClick = vi.fn()
    // Passed through attrs with a cast because the kebab-case key is not one of the component's
    // typed props.
    const wrapper = mount(HeaderCompnent, { attrs: { 'on-right-click': onRightClick } as Record<string, unknown>, props: { right: '保存' } })
    await wrapper.get('.header-right-text').trigger('click')
    expect(onRightClick).toHaveBeenCalledTimes(1)
  })

  // Three ways of saying "no icon" must all remove it: an empty list, an empty text and a list
  // holding an empty text. Leaving lefticon out altogether is different, since the header then
  // falls back to the back arrow, as the first test of this suite shows.
  it.each([
    [[], false],
    ['', false],
    [[''], false],
    ['icon-saoyisao', true],
    [['icon-saoyisao', 'big'], true],
  ])('with lefticon %o shows an icon: %s', (lefticon, shown) => {
    const wrapper = mount(HeaderCompnent, { props: { lefticon } })
    expect(wrapper.find('.header-left i').exists()).toBe(shown)
    // The left element stays in place even without an icon; only its content goes.
    expect(wrapper.find('.header-left').exists()).toBe(true)
  })

  // An icon alone needs a spoken name, whereas visible text already names the control, so the
  // label must then be absent. Icons without a known name fall back by side: 返回 on the left, 更多 on
  // the right.
  it.each([
    ['a lone back arrow', {}, '返回', undefined],
    ['a back arrow beside its text', { left: '返回' }, undefined, undefined],
    ['a lone home icon on the right', { righticon: ['icon-shouye'] }, '返回', '首页'],
    ['an unknown lone icon', { lefticon: 'icon-abc', righticon: 'icon-xyz' }, '返回', '更多'],
    ['a right icon beside its text', { righticon: ['icon-shouye'], right: '首页' }, '返回', undefined],
  ])('names icon-only controls for screen readers: %s', (_case, props, left, right) => {
    const wrapper = mount(HeaderCompnent, { props })
    expect(wrapper.get('.header-left').attributes('aria-label')).toBe(left)
    const button = wrapper.find('.header-right-button')
    // The first two rows set nothing on the right, so no button is rendered. The else branch makes
    // sure such a row does not expect a label that could never be checked.
    if (button.exists()) expect(button.attributes('aria-label')).toBe(right)
    else expect(right).toBeUndefined()
  })

  it('keeps an empty left side (no icon, no text) away from screen readers and the focus order', () => {
    // An explicit empty list empties the left side, while no props at all give the back arrow. The
    // second half proves that the hiding attributes are tied to the empty case and do not stick to
    // a working control.
    const left = mount(HeaderCompnent, { props: { lefticon: [] } }).get('.header-left')
    expect([left.attributes('aria-hidden'), left.attributes('tabindex')]).toEqual(['true', '-1'])
    const back = mount(HeaderCompnent).get('.header-left')
    expect([back.attributes('aria-hidden'), back.attributes('tabindex')]).toEqual([undefined, undefined])
  })

  // A single space still renders the button element, but without a role and hidden from screen
  // readers. A tap on it runs the handler all the same, so the blank text changes only what is
  // announced, not what is clickable.
  it.each([
    [' ', undefined, 'true'],
    ['首页', 'button', undefined],
  ])('a right text %o without icon is a control only when it says something', async (right, role, hidden) => {
    const onRightClick = vi.fn()
    const button = mount(HeaderCompnent, { props: { right, onRightClick } }).get('.header-right-button')
    expect([button.attributes('role'), button.attributes('aria-hidden')]).toEqual([role, hidden])
    await button.trigger('click')
    expect(onRightClick).toHaveBeenCalledOnce()
  })

  // The button and message-num depend on a right text or icon; the other two slots do not. Two
  // taps on two different slots must give two handler calls.
  it('without a right text or icon keeps the filter and textbtn slots tappable but hides the button and message-num', async () => {
    const onRightClick = vi.fn()
    const wrapper = mount(HeaderCompnent, {
      props: { onRightClick },
      slots: {
        filter: () => h('span', { class: 'my-filter' }, '筛选'),
        textbtn: () => h('span', { class: 'my-textbtn' }, '完成'),
        'message-num': () => h('b', { class: 'my-badge' }, '3'),
      },
    })
    expect(wrapper.find('.header-right-button').exists()).toBe(false)
    expect(wrapper.find('.my-badge').exists()).toBe(false)
    await wrapper.get('.my-filter').trigger('click')
    await wrapper.get('.my-textbtn').trigger('click')
    expect(onRightClick).toHaveBeenCalledTimes(2)
  })

  // Either a text or an icon alone is enough to bring up the button and, with it, the message-num
  // slot. Only those two are tapped here, since the previous test covers taps on filter and
  // textbtn.
  it.each([
    [{ right: '发布' }],
    [{ righticon: ['icon-tianjia'] }],
  ])('with %o lays out filter, textbtn, the button and message-num in that order, all running onRightClick', async (props) => {
    const onRightClick = vi.fn()
    const wrapper = mount(HeaderCompnent, {
      props: { ...props, onRightClick },
      slots: {
        filter: () => h('span', { class: 'my-filter' }),
        textbtn: () => h('span', { class: 'my-textbtn' }),
        'message-num': () => h('b', { class: 'my-badge' }, '3'),
      },
    })
    // Whole class names are compared, so an additional class on the button would also fail this
    // check.
    const right = Array.from(wrapper.get('.header-right').element.children).map((el) => el.className)
    expect(right).toEqual(['my-filter', 'my-textbtn', 'header-right-button', 'my-badge'])
    await wrapper.get('.header-right-button').trigger('click')
    await wrapper.get('.my-badge').trigger('click')
    expect(onRightClick).toHaveBeenCalledTimes(2)
  })

  it('shows the right icon classes with the right text', () => {
    const wrapper = mount(HeaderCompnent, { props: { right: '搜索', righticon: ['icon-sousuo'] } })
    expect(wrapper.get('.header-right-button i').classes()).toContain('icon-sousuo')
    expect(wrapper.get('.header-right-button').text()).toBe('搜索')
  })

  // The flag decides only whether the title is there. The search slot keeps its place just before
  // the right side in both layouts.
  it.each([
    [true, ['header-left', 'header-title', 'my-search', 'header-right']],
    [false, ['header-left', 'my-search', 'header-right']],
  ])('with showorhide %s lays the bar out as %o', (showorhide, order) => {
    const wrapper = mount(HeaderCompnent, {
      props: { title: '线路列表', showorhide },
      slots: { 'search-input': () => h('input', { class: 'my-search' }) },
    })
    expect(layout(wrapper)).toEqual(order)
  })

  // No router is installed here either, so a tap on the left control must get by without one.
  it('does nothing on taps when no handler is given', async () => {
    const wrapper = mount(HeaderCompnent, { props: { right: '保存' } })
    await wrapper.get('.header-left').trigger('click')
    await wrapper.get('.header-right').trigger('click')
    expect(wrapper.exists()).toBe(true)
  })

  describe('left control without an action of the screen', () => {
    // Opens the given paths one after another in a real router and mounts the header on the last
    // of them. With one path there is no earlier screen to return to; with three, the second is
    // the one to go back to.
    async function atRoute(paths: string[], props: Record<string, unknown> = {}) {
      // A fresh history entry on the first path, as when the app is opened there.
      window.history.replaceState(null, '', '#' + paths[0])
      const router = createRouter({
        history: createWebHashHistory(),
        routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
      })
      // This first navigation goes to the path already in the address, so the entry prepared above
      // is the starting point and only the pushes in the loop add screens.
      await router.push(paths[0])
      for (const path of paths.slice(1)) await router.push(path)
      const wrapper = mount(HeaderCompnent, { props, global: { plugins: [router] } })
      // Registered before the test taps, because going back through the browser history finishes
      // later than the click. It resolves on the next navigation; if none happens, the awaiting
      // test runs into its timeout.
      const moved = new Promise<void>((resolve) => router.afterEach(() => resolve()))
      return { router, wrapper, moved }
    }

    it('goes one screen back', async () => {
      const { router, wrapper, moved } = await atRoute(['/index', '/waybill/waybilldetails', '/waybill/applyorders'])
      await wrapper.get('.header-left').trigger('click')
      await moved
      expect(router.currentRoute.value.path).toBe('/waybill/waybilldetails')
    })

    it('goes home when the app was opened on this screen', async () => {
      const { router, wrapper, moved } = await atRoute(['/waybill/putgoods'])
      await wrapper.get('.header-left').trigger('click')
      await moved
      expect(router.currentRoute.value.path).toBe('/index')
    })

    // The first tap has an empty left side and no handler, the second a back arrow and a handler.
    // One route check at the end covers both: had either tap gone back, the path would be /index.
    it('keeps an empty left side inert and lets an own action replace the default', async () => {
      const { router, wrapper } = await atRoute(['/index', '/apttransmanage'], { lefticon: [] })
      await wrapper.get('.header-left').trigger('click')
      const own = vi.fn()
      await wrapper.setProps({ lefticon: ['icon-fanhui'], onLeftClick: own })
      await wrapper.get('.header-left').trigger('click')
      // No navigation is expected, so there is no event to await. The short pause gives an
      // unwanted one time to show up before the path is read.
      await new Promise((r) => setTimeout(r, 20))
      expect([own.mock.calls.length, router.currentRoute.value.path]).toEqual([1, '/apttransmanage'])
    })
  })
})

describe('endTime', () => {
  // Not on a whole second, so the floors of the countdown matter.
  const START = 1_700_000_000_400

  // The clock must be faked before mounting, since the component starts its timer when it is
  // placed and would otherwise hold a real one.
  function placeCountdown(endTime: string | number, extra: Record<string, unknown> = {}) {
    vi.useFakeTimers({ now: START })
    return mount(EndTime, { props: { endTime, ...extra } })
  }

  // The rows sit on both sides of each unit's edge. 86400 s shows a day with zeroed hours, while
  // 86399 s drops the day part: 23 h, 59 min, 59 s. Under an hour the hours go too, but minutes
  // stay even at 1 s. Days are not padded; the other units have two digits.
  it.each([
    [90061, '1天01小时01分01秒'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2天03小时04分05秒'],
    [12 * 86400, '12天00小时00分00秒'],
    [86400, '1天00小时00分00秒'],
    [86399, '23小时59分59秒'],
    [3600, '01小时00分00秒'],
    [3599, '59分59秒'],
    [245, '04分05秒'],
    [1, '00分01秒'],
  ])('a tick finding %i s remaining shows %s', async (remaining, text) => {
    // The first tick comes one second after placement.
    const wrapper = placeCountdown(String((START + 1000) / 1000 + remaining))
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe(text)
  })

  it('shows nothing during its first second, then counts down every second and stops at zero', async () => {
    // Seconds are floored: the clock starts at .4 s, so the end lies 3.6 s away. The ticks find
    // 2.6, 1.6 and 0.6 s left and show 02, 01 and 00; the fourth finds -0.4 s and shows the end
    // text.
    const end = Math.floor(START / 1000) + 4
    const wrapper = placeCountdown(String(end))
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.text()).toBe('')
    const seen: string[] = []
    // Having stopped 1 ms short of the first tick, each further step of 1000 ms crosses exactly
    // one tick. The last two rounds show that the text stays put after the end.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(wrapper.text())
    }
    expect(seen).toEqual(['00分02秒', '00分01秒', '00分00秒', '已结束', '已结束', '已结束'])
    // The interval must be cleared once the end is reached, not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Empty and non-numeric values are treated as already over, so no broken number reaches the
  // screen. The current second counts as past as well: by the first tick it lies 1.4 s back.
  it.each([
    ['a past moment', String(Math.floor(START / 1000) - 60)],
    ['the empty text', ''],
    ['a non-number', 'abc'],
    ['the current second', String(Math.floor(START / 1000))],
  ])('given %s shows endText after the first second and stops', async (_name, endTime) => {
    const wrapper = placeCountdown(endTime, { endText: '已截止' })
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('已截止')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows "已结束" by default and takes endTime as a number too', async () => {
    const wrapper = placeCountdown(Math.floor(START / 1000) + 1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('已结束')
  })

  // The end is read once, at placement. After two ticks 3599 s have become 3598 s, hence 59分58秒;
  // following the new value would have shown 1天01小时01分01秒 instead.
  it('keeps counting to the moment it was placed with when endTime changes', async () => {
    const wrapper = placeCountdown(String((START + 1000) / 1000 + 3599))
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ endTime: String((START + 2000) / 1000 + 90061) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59分58秒')
  })

  // The empty endTime would end the countdown at the first tick, so the slot must win even over
  // the end text.
  it('lets content placed inside it replace the countdown text', async () => {
    vi.useFakeTimers({ now: START })
    const wrapper = mount(EndTime, { props: { endTime: '' }, slots: { default: () => '活动已开始' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('活动已开始')
  })

  // The count of 1 before unmounting proves that there was a timer to clear.
  it('stops its timer when removed before the end', () => {
    const wrapper = placeCountdown(String(Math.floor(START / 1000) + 3600))
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('StarComponent', () => {
  function starStates(wrapper: VueWrapper) {
    // A star carrying neither class becomes '?', which no expected row contains, so it fails the
    // comparison instead of passing as empty.
    return wrapper.findAll('i').map((star) => (star.classes('icon-wujiaoxing-shi') ? 'full' : star.classes('icon-wujiaoxing-kong') ? 'empty' : '?'))
  }

  // A numeric text works like the number, and an empty or missing rating counts as zero stars.
  it.each([
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['', ['empty', 'empty', 'empty', 'empty', 'empty']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('with end %o shows %o', (end, states) => {
    expect(starStates(mount(StarComponent, { props: { end } }))).toEqual(states)
  })

  // The component only reports a tap; storing the new rating is left to its parent. Tapping the
  // fourth star emits 3, yet the stars still show 2 afterwards.
  it('emits the zero-based index with the flag unchanged, and never changes the rating itself', async () => {
    const flag = { field: 'service' }
    const wrapper = mount(StarComponent, { props: { end: 2, flag } })
    await wrapper.findAll('i')[3].trigger('click')
    await wrapper.findAll('i')[0].trigger('click')
    // Each entry is the argument list of one emit, so events[0][0] is the payload of the first
    // tap.
    const events = wrapper.emitted('endnum') as [{ n: number, flag: unknown }][]
    expect(events.map(([e]) => e.n)).toEqual([3, 0])
    // Compared by identity: the flag must come back as the same object, not as a copy.
    expect(events[0][0].flag).toBe(flag)
    expect(starStates(wrapper)).toEqual(['full', 'full', 'empty', 'empty', 'empty'])
  })
})

describe('BdasrInput', () => {
  // A plain Event has no touches, so the list is attached by hand with as many entries as fingers.
  // Without a count the property stays missing, as it is on mouse events.
  function pressEvent(type: string, touchCount?: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true })
    if (touchCount !== undefined) {
      Object.defineProperty(event, 'touches', { value: Array.from({ length: touchCount }, (_, i) => ({ identifier: i })) })
    }
    return event
  }

  function placeWrapper() {
    vi.useFakeTimers()
    const onLongPressStart = vi.fn()
    const onLongPressEnd = vi.fn()
    const wrapper = mount(BdasrInput, {
      attrs: { onLongPressStart, onLongPressEnd },
      slots: { default: () => h('button', { class: 'mic' }, '语音查询') },
    })
    // Events are fired on the slotted button, not on the container, so they reach the component
    // only by bubbling.
    const press = (event: Event) => wrapper.get('.mic').element.dispatchEvent(event)
    return { wrapper, press, onLongPressStart, onLongPressEnd }
  }

  it('renders the holder content inside its container', () => {
    const { wrapper } = placeWrapper()
    expect(wrapper.get('.bdasr-input .mic').text()).toBe('语音查询')
  })

  it('reports the start 5 ms after a one-finger touch, then the end, with their own events', () => {
    const { press, onLongPressStart, onLongPressEnd } = placeWrapper()
    const start = pressEvent('touchstart', 1)
    press(start)
    vi.advanceTimersByTime(4)
    expect(onLongPressStart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLongPressStart).toHaveBeenCalledTimes(1)
    // The handler must get the original touch event although it runs 5 ms later, from a timer.
    expect(onLongPressStart.mock.calls[0][0]).toBe(start)
    vi.advanceTimersByTime(2000)
    const end = pressEvent('touchend')
    press(end)
    expect(onLongPressEnd).toHaveBeenCalledTimes(1)
    expect(onLongPressEnd.mock.calls[0][0]).toBe(end)
    expect(onLongPressStart.mock.invocationCallOrder[0]).toBeLessThan(onLongPressEnd.mock.invocationCallOrder[0])
  })

  // The end is reported from the touch itself, not from the delayed start. After the release the
  // pending start must be dropped, which the further 100 ms would reveal.
  it('reports the end of a touch released within 5 ms although the start never came', () => {
    const { press, onLongPressStart, onLongPressEnd } = placeWrapper()
    press(pressEvent('touchstart', 1))
    vi.advanceTimersByTime(3)
    press(pressEvent('touchend'))
    vi.advanceTimersByTime(100)
    expect(onLongPressEnd).toHaveBeenCalledTimes(1)
    expect(onLongPressStart).not.toHaveBeenCalled()
  })

  // The first ending event closes the press, so the touchend that follows finds nothing left to
  // end.
  it.each(['touchcancel', 'mouseup', 'mouseleave'])('ends a touch press on %s like a touch end, once', (type) => {
    const { press, onLongPressEnd } = placeWrapper()
    press(pressEvent('touchstart', 1))
    vi.advanceTimersByTime(10)
    press(pressEvent(type))
    press(pressEvent('touchend'))
    expect(onLongPressEnd).toHaveBeenCalledTimes(1)
  })

  // Neither opens a press, and an end without an open press is ignored; that is why two different
  // ending events are tried.
  it.each([
    ['a mouse press', pressEvent('mousedown')],
    ['a second finger', pressEvent('touchstart', 2)],
  ])('starts nothing on %s, and its end calls nothing', (_name, start) => {
    const { press, onLongPressStart, onLongPressEnd } = placeWrapper()
    press(start)
    vi.advanceTimersByTime(100)
    press(pressEvent('mouseup'))
    press(pressEvent('touchend'))
    expect(onLongPressStart).not.toHaveBeenCalled()
    expect(onLongPressEnd).not.toHaveBeenCalled()
  })

  // The second touch comes at 4 ms and replaces the first wait. At 8 ms nothing has fired, though
  // the first wait would have ended at 5 ms; at 9 ms a single start arrives, carrying the second
  // event.
  it('restarts the 5 ms wait on a repeated touch start', () => {
    const { press, onLongPressStart } = placeWrapper()
    press(pressEvent('touchstart', 1))
    vi.advanceTimersByTime(4)
    const second = pressEvent('touchstart', 1)
    press(second)
    vi.advanceTimersByTime(4)
    expect(onLongPressStart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onLongPressStart).toHaveBeenCalledTimes(1)
    expect(onLongPressStart.mock.calls[0][0]).toBe(second)
  })

  // Otherwise the timer would still call the parent's handler after the component is gone.
  it('cancels a pending start when removed', () => {
    const { wrapper, press, onLongPressStart } = placeWrapper()
    press(pressEvent('touchstart', 1))
    wrapper.unmount()
    vi.advanceTimersByTime(100)
    expect(onLongPressStart).not.toHaveBeenCalled()
  })
})
