import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import AreaSelect from '@/components/AreaSelect.vue'
import { lStore } from '@/services/storage'
import { searchDestinations, type PlaceRow } from '@/domain/destinations'
import { sortDistricts, type DistrictRow } from '@/domain/districts'
import { fakeApi } from '../support/fakeApi'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const row = (level: number, id: string, upid: string, name: string, pinyin: string): DistrictRow =>
  ({ id, upid, name, pinyin, level: String(level) })

// Answer order, levels mixed as the server sends them; "小北京" and "北京" are there to show the regrouping.
const rows: DistrictRow[] = [
  row(1, '370000', '0', '山东省', 'shandongsheng'),
  row(2, '370100', '370000', '济南市', 'jinanshi'),
  row(3, '370102', '370100', '历下区', 'lixiaqu'),
  row(3, '370103', '370100', '小北京', 'xiaobeijing'),
  row(3, '370104', '370100', '北京', 'beijing'),
  row(2, '371300', '370000', '临沂市', 'linyishi'),
  row(3, '371302', '371300', '兰山区', 'lanshanqu'),
  row(1, '110000', '0', '北京市', 'beijingshi'),
  row(2, '110100', '110000', '北京市', 'beijingshi'),
  row(3, '110101', '110100', '东城区', 'dongchengqu'),
  row(3, '110102', '110100', '西城区', 'xichengqu'),
  row(1, '130000', '0', '河北省', 'hebeisheng'),
  row(1, '220000', '0', '吉林省', 'jilinsheng'),
  row(2, '220100', '220000', '长春市', 'changchunshi'),
  row(3, '220102', '220100', '南关区', 'nanguanqu'),
  row(2, '220200', '220000', '吉林市', 'jilinshi'),
  row(3, '220202', '220200', '昌邑区', 'changyiqu'),
  row(1, '810000', '0', '香港', 'xianggang'),
  row(4, '999999', '370102', '某街道', 'moujiedao'),
]
const tables = sortDistricts(rows)

const shown = (list: PlaceRow[]) => list.map((r) => (r.city_name ? r.city_name + ' - ' + r.name : r.name))

describe('searchDestinations', () => {
  it.each([
    ['北京: no province row; exact name, then names beginning with it, then the rest', '北京',
      ['济南市 - 北京', '北京市', '北京市 - 东城区', '北京市 - 西城区', '济南市 - 小北京']],
    ['one Chinese character: cities and districts beginning with it only, no provinces', '北',
      ['北京市', '济南市 - 北京']],
    ['Latin province hit keeps the built order and lists the same-pinyin city twice', 'jilin',
      ['吉林省', '长春市', '吉林市', '长春市 - 南关区', '吉林市 - 昌邑区', '吉林市']],
    ['a municipality by pinyin: the city, its districts, then district hits', 'beijing',
      ['北京市', '北京市 - 东城区', '北京市 - 西城区', '济南市 - 小北京', '济南市 - 北京']],
    ['a city hit without a province hit adds its districts minus those that contain the text', '济南',
      ['济南市', '济南市 - 历下区', '济南市 - 小北京', '济南市 - 北京']],
    ['matching is case-sensitive', 'JILIN', []],
    ['one Latin letter matches anywhere in the pinyin; "香港" is no province result', 'x',
      ['济南市 - 历下区', '济南市 - 小北京', '北京市 - 西城区']],
  ])('%s', (_what, text, expected) => {
    expect(shown(searchDestinations(text, tables))).toEqual(expected)
  })

  it('never gives the municipalities or the special regions as provinces', () => {
    const found = searchDestinations('xianggang', tables)
    expect(found).toEqual([])
  })
})

describe('AreaSelect', () => {
  let api: ReturnType<typeof fakeApi>
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    localStorage.clear()
    vi.mocked(showToast).mockClear()
    api = fakeApi({ 'publicapi/index/district': { data: rows } })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  async function opened() {
    wrapper = mount(AreaSelect, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(wrapper!.findAll('.area-select-provinces li')).toHaveLength(5))
    return wrapper
  }
  const column = (w: VueWrapper, name: string) => w.findAll(`.area-select-${name} li`)
  const active = (w: VueWrapper, name: string) => w.find(`.area-select-${name} li.active`).text()
  const type = async (w: VueWrapper, text: string) => {
    await w.get('.area-select-field').setValue(text)
    await w.vm.$nextTick()
  }

  it('loads the tables at opening without ajax, stores them and makes the first province, its first city and "全境" active', async () => {
    lStore.set('provinces', [{ id: 'old' }])
    const w = await opened()
    expect(api.requestsTo('publicapi/index/district').map((r) => r.query)).toEqual(['v=1'])
    expect(lStore.get('provinces')).toEqual(tables.provinces)
    expect(lStore.get('cities')).toEqual(tables.cities)
    expect(lStore.get('blocks')).toEqual(tables.blocks)
    expect(active(w, 'provinces')).toBe('山东省')
    expect(active(w, 'cities')).toBe('济南市')
    expect(column(w, 'blocks').map((li) => li.text())).toEqual(['全境', '历下区', '小北京', '北京'])
    expect(active(w, 'blocks')).toBe('全境')
    expect(document.activeElement).toBe(w.get('.area-select-field').element)
  })

  it('a failed request leaves the columns empty, keeps the cache, and "确定" submits nothing', async () => {
    lStore.set('provinces', [{ id: 'old' }])
    api.answer('publicapi/index/district', { networkError: true })
    wrapper = mount(AreaSelect, { props: { show: true } })
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(wrapper.findAll('.area-select-provinces li')).toHaveLength(0)
    expect(lStore.get('provinces')).toEqual([{ id: 'old' }])
    await wrapper.get('.area-select-ok').trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('column taps: a province activates its first city, "全境" submits the city, a district submits itself', async () => {
    const w = await opened()
    await column(w, 'provinces')[3].trigger('click')
    expect(active(w, 'cities')).toBe('长春市')
    await column(w, 'cities')[1].trigger('click')
    expect(active(w, 'blocks')).toBe('全境')
    await column(w, 'blocks')[0].trigger('click')
    await column(w, 'blocks')[1].trigger('click')
    expect(w.emitted('submit')).toEqual([['吉林市', '220200'], ['昌邑区', '220202']])
  })

  it('"确定" submits the active city for "全境"; a province without cities leaves nothing to submit', async () => {
    const w = await opened()
    await w.get('.area-select-ok').trigger('click')
    expect(w.emitted('submit')).toEqual([['济南市', '370100']])
    await column(w, 'provinces')[2].trigger('click')
    await column(w, 'provinces').find((li) => li.text() === '香港')!.trigger('click')
    expect(column(w, 'cities')).toHaveLength(0)
    await w.get('.area-select-ok').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('shows labelled results while typing and submits the tapped one, emptying the text', async () => {
    const w = await opened()
    await type(w, '北京')
    expect(w.findAll('.area-select-result').map((li) => li.text())).toEqual(
      ['济南市 - 北京', '北京市', '北京市 - 东城区', '北京市 - 西城区', '济南市 - 小北京'])
    expect(w.find('.area-select-columns').exists()).toBe(false)
    await w.findAll('.area-select-result')[2].trigger('click')
    expect(w.emitted('submit')).toEqual([['东城区', '110101']])
    expect((w.get('.area-select-field').element as HTMLInputElement).value).toBe('')
    expect(w.find('.area-select-results').exists()).toBe(false)
  })

  it.each([
    ['确定 button', (w: VueWrapper) => w.get('.area-select-ok').trigger('click')],
    ['Enter key', (w: VueWrapper) => w.get('.area-select-field').trigger('keyup', { key: 'Enter' })],
  ])('%s submits the first result while results are shown', async (_how, confirm) => {
    const w = await opened()
    await type(w, 'jilin')
    await confirm(w)
    expect(w.emitted('submit')).toEqual([['吉林省', '220000']])
  })

  it('text typed before the tables arrive is searched when they do, without a not-found toast', async () => {
    wrapper = mount(AreaSelect, { props: { show: true }, attachTo: document.body })
    await type(wrapper, 'jilin')
    expect(wrapper.findAll('.area-select-provinces li')).toHaveLength(0)
    await vi.waitFor(() => expect(wrapper!.findAll('.area-select-result').map((li) => li.text())).toContain('吉林省'))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a text without results toasts, shows the empty panel, and "确定" refuses until "重新搜索"', async () => {
    const w = await opened()
    await type(w, 'zzz')
    expect(showToast).toHaveBeenLastCalledWith('抱歉，没有找到相关结果')
    expect(w.text()).toContain('抱歉，没有找到相关的结果')
    await w.get('.area-select-ok').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('请输入正确关键字或从下方列表选择地址')
    expect(w.emitted('submit')).toBeUndefined()
    await w.get('.area-select-again').trigger('click')
    expect(w.find('.area-select-empty').exists()).toBe(false)
    expect((w.get('.area-select-field').element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(w.get('.area-select-field').element)
  })

  it('"取消" appears once the field had the focus and empties the text and the empty panel', async () => {
    const w = await opened()
    await w.get('.area-select-field').trigger('focus')
    await type(w, 'zzz')
    await w.get('.area-select-clear').trigger('click')
    await w.vm.$nextTick()
    expect(w.find('.area-select-empty').exists()).toBe(false)
    expect(w.find('.area-select-columns').exists()).toBe(true)
  })

  it('emits close from "关闭" and the dimmed strip, and never hides itself', async () => {
    const w = await opened()
    await w.get('.area-select-close').trigger('click')
    await w.get('.area-select-dim').trigger('click')
    await w.get('.area-select-ok').trigger('click')
    expect(w.emitted('close')).toEqual([[false], [false]])
    expect((w.element as HTMLElement).style.display).toBe('')
  })

  it('reopening sends the request again and resets the columns to the first province and the search', async () => {
    const w = await opened()
    await column(w, 'provinces')[3].trigger('click')
    await type(w, 'zzz')
    await w.setProps({ show: false })
    expect((w.element as HTMLElement).style.display).toBe('none')
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(api.requestsTo('publicapi/index/district')).toHaveLength(2))
    await vi.waitFor(() => expect(active(w, 'provinces')).toBe('山东省'))
    expect(active(w, 'cities')).toBe('济南市')
    expect(w.find('.area-select-empty').exists()).toBe(false)
    expect((w.get('.area-select-field').element as HTMLInputElement).value).toBe('')
  })
})
