/*
 * Mounts the title-bar buttons with a blank, an icon and a text entry, and checks the markup each
 * gets and the tap events sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBarButtons from './NavBarButtons.vue'

describe('title-bar buttons', () => {
  const buttons = [
    { text: '', width: 10, side: 'left' as const, index: 0 },
    { text: '\ue600', icon: true, label: '筛选', fontSize: 24, width: 52, side: 'right' as const, index: 1 },
    { text: '刷新', fontSize: 16, width: 59, side: 'right' as const, index: 2 },
  ]

  it('a blank one is a spacer, no button, that still reports its tap; an icon button has its label; a text button its text', async () => {
    const w = mount(NavBarButtons, { props: { buttons } })
    const controls = w.findAll('button')
    expect(controls.map((b) => [b.attributes('aria-label') ?? null, b.text()])).toEqual([['筛选', ''], [null, '刷新']])
    const spacer = w.find('.nav-bar__spacer')
    expect([spacer.element.tagName, spacer.attributes('aria-hidden'), spacer.attributes('style')]).toEqual(['SPAN', 'true', 'width: 10px;'])
    await spacer.trigger('click')
    await controls[0].trigger('click')
    // The blank entry still sends its empty text, and the icon entry sends its glyph character,
    // not the label that assistive technology reads.
    expect(w.emitted('tap')).toEqual([[0, ''], [1, '\ue600']])
  })
})
