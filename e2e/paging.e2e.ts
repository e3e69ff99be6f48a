// Lists walked to their end as a user would: each page asked once, each row shown once, and the
// end said on the pull-up after the last page.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { usePhone } from './support/browser'
import { pullUp } from './support/pull'
import { signInAs } from './support/session'
import { recordToasts, toastsShown } from './support/toasts'

const phone = usePhone()
const page = () => phone.page
const settle = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the inbox against a server that ends with an empty page', () => {
  const message = (id: number) => ({
    id, title: `通知${id}`, content: `内容${id}`, is_read: '1', is_del: '0', ispay: 1, create_time: 1766900000 - id,
  })
  it.each([
    // total, the rows of page 1, the pages asked before the end is said
    ['one page of four, total 4: all rows shown, nothing more asked', 4, [1, 2, 3, 4], ['1']],
    ['one page of four, total 8: page 2 comes back empty and ends it', 8, [1, 2, 3, 4], ['1', '2']],
  ])('%s', async (_name, total, firstPage, asked) => {
    const pages: string[] = []
    await page().addInitScript(recordToasts)
    await page().route((url) => url.href.includes('ucenter/index/mymessage'), async (route: Route) => {
      const n = /[?&]page=(\d+)/.exec(route.request().url())?.[1] ?? ''
      pages.push(n)
      const list = n === '1' ? firstPage.map(message) : []
      await route.fulfill({ json: { status: 1, info: '', data: { mesdata: { list, total } } } })
    })
    await signInAs(phone, 'owner', '13800000001', '/mymessage')
    const rows = page().locator('.message-row')
    await expect.poll(() => rows.count()).toBe(4)
    for (let i = 0; i < 4; i++) {
      await pullUp(page())
      await settle(800)
    }
    await expect.poll(() => toastsShown(page())).toContain('加载完了,没有更多的内容了')
    expect(pages).toEqual(asked)
    expect(await rows.allInnerTexts()).toHaveLength(4)
    expect(new Set(await page().locator('.row-title').allInnerTexts()).size).toBe(4)
  })
})
