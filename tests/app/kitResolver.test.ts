// The build imports each kit tag from its component's own module, so the first screens' chunks can
// take the widgets they draw; a name without one keeps the kit's index.
import { describe, expect, it } from 'vitest'
import { KitResolver, ownModule } from '../../scripts/kit-resolver'

describe('the kit tags\' imports', () => {
  const resolve = (name: string) => KitResolver().resolve(name)

  it.each([
    ['VanButton', { name: 'Button', from: 'vant/es/button', sideEffects: 'vant/es/button/style/index' }],
    ['VanCellGroup', { name: 'CellGroup', from: 'vant/es/cell-group', sideEffects: 'vant/es/cell-group/style/index' }],
    ['VanSwipeItem', { name: 'SwipeItem', from: 'vant/es/swipe-item', sideEffects: 'vant/es/swipe-item/style/index' }],
    // the function calls stay with the index, as the kit's own resolver has them
    ['showToast', { name: 'showToast', from: 'vant/es', sideEffects: 'vant/es/toast/style/index' }],
    ['HeaderCompnent', undefined],
  ])('%s', async (name, found) => {
    expect(await resolve(name)).toEqual(found)
  })

  it('keeps the index for a tag whose module the kit does not have', () => {
    const found = { name: 'Gone', from: 'vant/es', sideEffects: 'vant/es/gone/style/index' }
    expect(ownModule('VanGone', found)).toEqual(found)
  })
})
