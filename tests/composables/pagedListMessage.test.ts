// The end-of-list text never takes the place of a message still on screen (the kit shows one
// toast at a time).
import { describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { END_OF_LIST, usePagedList } from '@/composables/usePagedList'
import { noteMessage } from '@/services/toastState'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const onePage = () => usePagedList<{ id: number }>({ load: async () => ({ rows: [{ id: 1 }], totalPage: 1 }), endText: END_OF_LIST })
const endToasts = () => vi.mocked(showToast).mock.calls.filter(([o]) => (o as { message?: string }).message === END_OF_LIST)

describe('the end of a list and a message on screen', () => {
  it('says nothing while a message shows, and says it once the message is gone', async () => {
    vi.useFakeTimers()
    try {
      noteMessage(2000)
      const pager = onePage()
      await pager.loadMore()
      expect(pager.finished.value).toBe(true)
      expect(endToasts()).toHaveLength(0)
      await pager.loadMore()
      expect(endToasts()).toHaveLength(0)
      vi.advanceTimersByTime(2000)
      await pager.refresh()
      await pager.loadMore()
      expect(endToasts()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
