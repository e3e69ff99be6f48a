/*
 * Checks that, once nameKitControls has run, a popup's overlay is a named button when a tap on it
 * closes the popup, has neither role nor name when it does not, and takes a label from the
 * caller's overlay props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { nameKitControls } from '@/app/kitDefaults'

nameKitControls()

describe("the kit's popup overlay", () => {
  it.each([
    ['closes on a tap: a named button', {}, 'button', '关闭'],
    ['stays on a tap: no control, no name', { closeOnClickOverlay: false }, undefined, undefined],
    ['with its own overlay props: those hold', { overlayProps: { 'aria-label': '关闭弹窗' } }, 'button', '关闭弹窗'],
  ])('%s', (_case, props, role, name) => {
    const wrapper = mount(Popup, { props: { show: true, ...props } as Record<string, unknown> })
    const overlay = wrapper.get('.van-overlay')
    expect([overlay.attributes('role'), overlay.attributes('aria-label')]).toEqual([role, name])
  })
})
