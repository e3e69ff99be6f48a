// The kit's dialog mounted ahead of its first opening. Each case loads the modules afresh: the kit
// keeps one dialog for the page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * A mounted dialog can be in the document while hidden by its display style, so finding the
 * element is not enough. Gives undefined when there is no dialog or none is showing.
 */
const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')

beforeEach(() => {
  // Resetting the modules does not touch the document, so the body is emptied as well; a mount
  // left by the previous case would upset the counts of children and dialogs.
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('prepareDialog', () => {
  it('mounts the kit\'s dialog without showing it, and the first dialog after it shows and is answered', async () => {
    const { prepareDialog } = await import('@/services/dialogs')
    const { showConfirmDialog } = await import('vant')
    prepareDialog()
    // once the kit's dialog code is in
    await vi.waitFor(() => expect(document.body.children.length).toBe(1))
    // The mount is in the document by now, yet nothing may be visible before a question is asked.
    expect(visibleDialog()).toBeUndefined()
    const answer = showConfirmDialog({ message: '同意并开始使用APP' })
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('同意并开始使用APP'))
    // the same mount: no second dialog
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    // Answering through the button shows that a dialog mounted ahead is wired to the promise of
    // the call that opened it.
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toBe('confirm')
  })

  it('settles once the dialog is mounted, so the first opening can come in a task of its own', async () => {
    const { prepareDialog } = await import('@/services/dialogs')
    // Awaited, unlike in the case above: the returned promise itself has to mark the mount, with
    // no polling.
    await prepareDialog()
    // the kit's own app, mounted within the same task
    await nextTick()
    expect(document.body.children).toHaveLength(1)
    expect(visibleDialog()).toBeUndefined()
    // asked again: the same mount
    await prepareDialog()
    // A second call must not add another child to the body.
    expect(document.body.children).toHaveLength(1)
  })

  it('leaves a dialog already open as it is', async () => {
    const { prepareDialog } = await import('@/services/dialogs')
    const { showConfirmDialog } = await import('vant')
    // Nobody answers this dialog in the case, so a later rejection is caught here and cannot
    // surface as an unhandled one.
    void showConfirmDialog({ message: '系统检测到您所在位置在"临沂"' }).catch(() => undefined)
    await vi.waitFor(() => expect(visibleDialog()).toBeDefined())
    prepareDialog()
    await nextTick()
    // Preparing must neither close the open dialog nor empty its text.
    expect(visibleDialog()?.textContent).toContain('临沂')
  })

  it('shows a dialog the app asks while the kit\'s code is still on the way, mounted once', async () => {
    const { prepareDialog, showConfirmDialog } = await import('@/services/dialogs')
    prepareDialog()
    // This is the app's own wrapper, not the kit's function, and it is called in the same task as
    // prepareDialog. Both need the kit's code, and between them they may mount one dialog.
    const answer = showConfirmDialog({ message: '同意并开始使用APP' })
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('同意并开始使用APP'))
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toBe('confirm')
  })
})

describe('a dialog asked before the kit\'s dialog code is in', () => {
  it('whose screen is left before the code comes is never shown, and settles as dismissed', async () => {
    const { DISMISSED, loadDialogs, showConfirmDialog } = await import('@/services/dialogs')
    const { screenLeft } = await import('@/services/screenLeave')
    const left = showConfirmDialog({ message: '收到账户:138的字账号邀请, 是否接受？' })
    // Nothing is awaited between the question and the leave, so the kit's code cannot have arrived
    // in between.
    screenLeft()
    await expect(left).rejects.toBe(DISMISSED)
    // Waits until the code is in and a tick has passed, the moment when a forgotten question would
    // pop up. Checked earlier, the absence of a dialog would prove nothing.
    await loadDialogs()
    await nextTick()
    expect(visibleDialog()).toBeUndefined()
    const next = showConfirmDialog({ message: '是否使用微信直接登陆?' })
    await vi.waitFor(() => expect(visibleDialog()?.textContent).toContain('是否使用微信直接登陆?'))
    // The next question works as usual and carries nothing over from the abandoned one.
    expect(document.body.textContent).not.toContain('字账号邀请')
    visibleDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(next).rejects.toBe('cancel')
  })
})
