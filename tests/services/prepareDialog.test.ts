// The kit's dialog mounted ahead of its first opening. Each case loads the modules afresh: the kit
// keeps one dialog for the page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')

beforeEach(() => {
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('prepareDialog', () => {
  it('mounts the kit\'s dialog without showing it, and the first dialog after it shows and is answered', async () => {
    const { prepareDialog } = await import('@/services/dialogs')
    const { showConfirmDialog } = await import('vant')
    prepareDialog()
    await nextTick()
    expect(document.body.children.length).toBe(1)
    expect(visibleDialog()).toBeUndefined()
    const answer = showConfirmDialog({ message: '同意并开始使用APP' })
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('同意并开始使用APP'))
    // the same mount: no second dialog
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toBe('confirm')
  })

  it('leaves a dialog already open as it is', async () => {
    const { prepareDialog } = await import('@/services/dialogs')
    const { showConfirmDialog } = await import('vant')
    void showConfirmDialog({ message: '系统检测到您所在位置在"临沂"' }).catch(() => undefined)
    await vi.waitFor(() => expect(visibleDialog()).toBeDefined())
    prepareDialog()
    await nextTick()
    expect(visibleDialog()?.textContent).toContain('临沂')
  })
})
