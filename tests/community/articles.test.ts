/*
 * Checks how article HTML is prepared for display and how the article stores load and keep their
 * lists. The rewrites are plain string functions. The store tests answer the requests with fixed
 * data and read the state after each dispatch. About-us details are picked from a list that must
 * be loaded first, while notices come page by page and have a request of their own for the detail.
 */
import { describe, expect, it } from 'vitest'
import { completeUploadSources, rewritePictures } from '@/domain/articles'
import { createAppStore } from '@/app/store'
import { fakeApi } from '../support/fakeApi'

describe('picture rewrites', () => {
  // The tag is matched in any case. A picture without a source is left untouched, and a third
  // argument is put in front of the source.
  it('keeps only the style and the source of each picture', () => {
    const html = '<p>a</p><IMG class="x" width="800" src="/Uploads/a.jpg" alt="y"><img alt="no source">'
    expect(rewritePictures(html, 'max-width:100%')).toBe('<p>a</p><img style="max-width:100%" src="/Uploads/a.jpg"><img alt="no source">')
    expect(rewritePictures('<img src=\'/b.png\'>', 'width:100%', 'https://api.example')).toBe('<img style="width:100%" src="https://api.example/b.png">')
  })

  // Only the backslash before Uploads is turned into a slash; the later one stays, as does a
  // source that does not start this way.
  it('puts "\\Uploads" sources on the picture server', () => {
    expect(completeUploadSources('<img src="\\Uploads\\a.jpg"><img src="/x.jpg">', 'https://f.example'))
      .toBe('<img src="https://f.example/Uploads\\a.jpg"><img src="/x.jpg">')
  })
})

describe('article stores', () => {
  it('about-us articles come from the loaded list, the same each time', async () => {
    fakeApi({ '/wl/index/aboutus': { data: { status: 1, info: '', data: { aboutusList: { article_list: [{ id: 7, title: 'A', content: '<img src="/p.jpg">' }, { id: '8', title: 'B', content: '' }] } } } } })
    const store = createAppStore(1)
    // Asked before the list is loaded, the detail stays empty and nothing is thrown.
    store.dispatch('aboutusdetail', { id: 7 })
    expect(store.state.aboutus.detail).toEqual({})
    await store.dispatch('aboutusData')
    store.dispatch('aboutusdetail', { id: '7' })
    const first = store.state.aboutus.detail.content
    store.dispatch('aboutusdetail', { id: 8 })
    // Opening 7 again after 8 must not rewrite an already rewritten text, which would put the
    // server address in front of the source twice.
    store.dispatch('aboutusdetail', { id: 7 })
    expect(store.state.aboutus.detail.content).toBe(first)
    expect(first).toMatch(/^<img style="width:100%" src="http[^"]+\/p\.jpg">$/)
  })

  // With a total of '25' the next page is 2 even when the list is null; a total of '0' keeps the
  // page at 1.
  it.each([
    [{ article_total: '25', article_list: [{ id: 1 }, { id: 2 }] }, 2, 2],
    [{ article_total: '25', article_list: null }, 0, 2],
    [{ article_total: '0', article_list: [] }, 0, 1],
  ])('a notice page %j leaves %i rows and asks page %i next', async (answer, rows, next) => {
    fakeApi({ 'wl/index/newdynamic': { data: { status: 1, info: '', data: { newdynamicList: answer } } } })
    const store = createAppStore(1)
    await store.dispatch('ownerGetDynamicList')
    expect(store.state.Dynamic.list).toHaveLength(rows)
    expect(store.state.Dynamic.curPage).toBe(next)
  })

  // The same answer serves both list requests, so the second one brings id 1 again and must add
  // nothing.
  it('never shows a notice twice and keeps null neighbours', async () => {
    fakeApi({
      'wl/index/newdynamic': { data: { status: 1, info: '', data: { newdynamicList: { article_total: 30, article_list: [{ id: 1 }] } } } },
      'wl/index/articleinfo': { data: { status: 1, info: '', data: { Articledata: { id: 1, content: '' }, topArticle: null, nextArticle: { id: 2 } } } },
    })
    const store = createAppStore(2)
    await store.dispatch('GetDynamicList')
    await store.dispatch('GetDynamicList')
    expect(store.state.Dynamic.list).toHaveLength(1)
    await store.dispatch('GetDynamicDeatail', { id: 1 })
    expect(store.state.Dynamic).toMatchObject({ topArticle: null, nextArticle: { id: 2 }, getedLogisticDetail: true })
  })
})
