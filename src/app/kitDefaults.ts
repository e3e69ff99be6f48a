import { getCurrentInstance } from 'vue'
import { Popup } from 'vant'

/** What a holder passed to the component being created, under either spelling of the name. */
function passed(name: string, kebab: string): unknown {
  const given = getCurrentInstance()?.vnode.props ?? {}
  return name in given ? given[name] : given[kebab]
}

/**
 * Names for controls the kit draws without one. A popup's dimmed overlay is a button (a tap closes
 * the popup) and would reach screen readers unnamed; every popup, sheet and picker shares it.
 * Set before the first popup is created: the kit reads its props' defaults then.
 */
export function nameKitControls(): void {
  const props = Popup.props as unknown as Record<string, unknown>
  // Only a closing overlay is a button; a name on a plain one would be a misplaced attribute.
  props.overlayProps = {
    type: Object,
    default: () => (passed('closeOnClickOverlay', 'close-on-click-overlay') === false ? {} : { 'aria-label': '关闭' }),
  }
}
