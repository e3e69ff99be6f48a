// The paged list of both registers: loaded once at creation, reloaded from page 1 on a pull-down,
// after a deletion and when a form comes back to the list after a save.
import { watch } from 'vue'
import { useRoute } from 'vue-router'
import { useLedgerList, type LedgerListOptions } from '@/composables/useLedgerList'
import { quietFailure } from '@/services/quiet'

export function useRegisterList<T>(
  options: Omit<LedgerListOptions<T>, 'delay'> & { delay?: number }, listPath: string, formPaths: string[],
) {
  const route = useRoute()
  const list = useLedgerList<T>({ ...options, delay: options.delay ?? 300 })
  void list.reload().catch(quietFailure)

  // After a change the list starts again from page 1 without the end-of-list toast, which would
  // hide the change's own message.
  async function reloadQuietly() {
    options.reset()
    await options.fetch().catch(quietFailure)
    const shown = options.rows().length
    list.pager.sync({ page: 1, total: options.total(), totalPage: shown < options.total() ? 2 : 1 })
  }
  const reload = () => void reloadQuietly()

  watch(() => route.path.toLowerCase(), (to, from) => {
    if (to === listPath && formPaths.includes(from)) reload()
  })
  return { ...list, reload }
}
