// The company page's banners and its four picture sections (licence, honours, scene, video), one
// open at a time.
import { computed, reactive, ref, type Ref } from 'vue'
import { toastBottom } from '@/services/toast'
import type { CompanyRecord } from '@/store/SendGood/company'
import { bannerAddresses, licenceAddresses, pictureList } from './companyProfile'

/**
 * The empty string means that no section is open.
 */
export type MediaSection = 'dangan' | 'glory' | 'dongtai' | 'video' | ''

export function useCompanyMedia(record: Ref<CompanyRecord>, scroller: Ref<HTMLElement | undefined>) {
  const section = ref<MediaSection>('')
  // Worked out once at setup, so later resizing does not change it. A width of 375, also the
  // fallback, gives 260 * 375 * 6 / 5875, about 99.6.
  const lunboheight = (260 * (globalThis.innerWidth || 375) * 6) / 5875
  const banners = computed(() => bannerAddresses(record.value))
  // `reactive` unwraps the computed values, so readers get plain arrays without `.value`.
  const media = reactive({
    licence: computed(() => licenceAddresses(record.value)),
    glory: computed(() => pictureList(record.value.glory)),
    scene: computed(() => pictureList(record.value.scene)),
  })

  function toggleSection(which: Exclude<MediaSection, ''>) {
    // An open honours section can still be closed after its pictures are gone; only opening it
    // empty is refused.
    if (which === 'glory' && !record.value.glory && section.value !== 'glory') {
      toastBottom('暂无信息', undefined, 1500)
      return
    }
    // Choosing the open section closes it, and choosing another replaces it, so two are not open
    // together.
    section.value = section.value === which ? '' : which
    if (scroller.value) scroller.value.scrollTop = 0
  }

  return { section, lunboheight, banners, media, toggleSection }
}
