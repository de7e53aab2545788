/** The pieces of a detail page, driven as a page uses them. */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { currentPage } from '@/platform/router/stack'
import { useFakeApp } from '../../tests/unit/fake-app'
import { ConfirmSheets } from './confirm-sheets'
import { DetailFrame } from './detail-frame'
import { GradeSheet } from './grade-sheet'
import { LazyPictureGrid } from './lazy-picture-grid'
import { PublisherCard } from './publisher-card'
import { UnavailableView } from './unavailable-view'

// The router option gives currentPage a start page; the rows below that open nothing expect to be
// still on it.
useFakeApp({ router: true })

describe('publisher card', () => {
  it.each([
    ['a loaded publisher opens their card page', { userid: '3003', truename: '王五' }, true, 'pages/my/friends/friends-detail'],
    ['a card without a publisher id opens nothing', { truename: '王五' }, true, 'pages/index/index'],
    ['a card that is no link opens nothing and has no arrow', { userid: '3003' }, false, 'pages/index/index'],
  ])('%s', async (_name, record, link, path) => {
    const w = mount(PublisherCard, { props: { record, link } })
    await w.trigger('click')
    // A tap that must do nothing is proved by the path staying at the start page. The arrow
    // follows the link prop alone, so the card without an id still shows one.
    expect(currentPage.value?.path).toBe(path)
    expect(w.find('.publisher-card__arrow').exists()).toBe(link)
  })

  it('shows the default head without an avatar, the name and only the known level and passed verifications', () => {
    const w = mount(PublisherCard, {
      props: { record: { truename: '王五', avatar: 'javascript:alert(1)', levelmark: 'gold', authperson: '1', authcompany: '0', authmarket: 1 } },
    })
    // The script address is no acceptable picture source, so it is treated like a missing avatar.
    expect(w.find('.publisher-card__avatar').attributes('src')).toBe('/static/default/people-head.png')
    expect(w.find('.publisher-card__name').text()).toBe('王五金牌')
    // The flags may arrive as text or as numbers: "1" and 1 both count as passed, "0" does not,
    // which leaves two badges out of three.
    expect(w.findAll('.publisher-card__auth .release-badge').map((b) => b.text())).toEqual(['实人', '市场'])
  })
})

describe('detail frame', () => {
  it.each([
    ['while loading: the strip alone', { progress: 25, ready: false }, true, '', false],
    ['loaded: the body', { progress: 0, ready: true }, false, '正文', false],
    ['gone: the lost-page picture and the reason instead of the body', { progress: 0, ready: true, failed: true, failureMsg: '已删除' }, false, '已删除', true],
  ])('%s', (_name, props, strip, text, lost) => {
    const w = mount(DetailFrame, { props, slots: { default: () => h('p', '正文') } })
    expect(w.find('.loading-strip').exists()).toBe(strip)
    // The whole text is compared, so the body must be absent while loading, and a failed page must
    // show the reason alone even though ready is true.
    expect(w.text()).toBe(text)
    expect(w.find('.unavailable-view__img').exists()).toBe(lost)
  })

  it('the unavailable view fills the window under the title bar unless told its height', () => {
    // The default height depends on the window, so any whole number of pixels will do here.
    expect(mount(UnavailableView).attributes('style')).toMatch(/min-height: \d+px/)
    expect(mount(UnavailableView, { props: { minHeight: 300 } }).attributes('style')).toContain('min-height: 300px')
  })
})

describe('sheets', () => {
  it('the grade sheet lists name and value of every grade, none for anything but a list, and closes on 关闭', async () => {
    const w = mount(GradeSheet, { props: { title: '供应规格', rows: [{ name: '大小', value: '大' }, null, { name: '包装' }] }, attachTo: document.body })
    w.vm.show()
    await flushPromises()
    // Queries the document anew at each call, so the same helper shows the rows before and after
    // the props change.
    const shown = () => [...document.querySelectorAll('.grade-sheet__row')].map((r) => r.textContent)
    expect(document.querySelector('.grade-sheet__head')?.textContent).toBe('供应规格')
    // A null row still takes up its place as an empty line, and a grade without a value shows its
    // name alone.
    expect(shown()).toEqual(['大小大', '', '包装'])
    // v-for would walk a string character by character and draw four rows for this one, so the
    // sheet has to test for a list first.
    await w.setProps({ rows: '大小:大' })
    expect(shown()).toEqual([])
    document.querySelector<HTMLElement>('.grade-sheet__close')?.click()
    await flushPromises()
    // A closed popup stays in the DOM, so closing shows as display: none on the popup around the
    // sheet.
    expect(document.querySelector<HTMLElement>('.grade-sheet')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('the confirm sheets ask before the action, and only "确定" confirms', async () => {
    const w = mount(ConfirmSheets, {
      props: { heading: '供应2' },
      slots: { question: () => ['确定将', h('strong', '供应2'), '删除？'] },
      attachTo: document.body,
    })
    // The sheets are found through the document, and the flush lets the next one appear before it
    // is queried. A selector that matches nothing is skipped silently by the optional call, so the
    // checks that follow have to notice it.
    const tap = async (cls: string) => {
      document.querySelector<HTMLElement>(cls)?.click()
      await flushPromises()
    }
    w.vm.open()
    await flushPromises()
    expect(document.querySelector('.confirm-sheets__heading')?.textContent).toBe('供应2')
    // The first sheet only leads to the question; the action itself is still two taps away from
    // open().
    await tap('.confirm-sheets__action')
    expect(document.querySelector('.confirm-sheets__text')?.textContent).toBe('确定将供应2删除？')
    await tap('.confirm-sheets__cancel')
    expect(w.emitted('confirm')).toBeUndefined()
    // ask() goes straight to the question without the first sheet, so "确定" can be tapped at once.
    // The count of one also shows that the cancelled round left no confirmation behind.
    w.vm.ask()
    await tap('.confirm-sheets__ok')
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('lazy picture grid', () => {
  it('draws a cell per picture, a source only once loaded, and reports the tapped one', async () => {
    const pictures = [{ src: 'http://127.0.0.1/a.png', load: true }, { src: 'http://127.0.0.1/b.png', load: false }]
    const w = mount(LazyPictureGrid, { props: { pictures, path: 'detail-images_lazy' } })
    // The second picture has load: false, so its img exists without a src and the browser fetches
    // nothing for it. The path is on both images, loaded or not.
    expect(w.findAll('.lazy-grid__img').map((img) => img.attributes('src'))).toEqual(['http://127.0.0.1/a.png', undefined])
    expect(w.findAll('.lazy-grid__img').map((img) => img.attributes('data-lazy-path'))).toEqual(['detail-images_lazy', 'detail-images_lazy'])
    await w.findAll('.lazy-grid__cell')[1].trigger('click')
    // A tap reports index and address even for a picture that is not loaded yet, since both come
    // from the list and not from the img element.
    expect(w.emitted('tap')).toEqual([[1, 'http://127.0.0.1/b.png']])
  })

  // A value of the wrong type draws nothing as well; Vue warns about it in a development build.
  it.each([[[], false], [null, false], ['a.png', true]])('draws nothing for %o', (pictures, warns) => {
    // Silences the expected warning and records it, so the test can check its text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(LazyPictureGrid, { props: { pictures: pictures as never, path: 'x' } })
    expect(w.find('.lazy-grid').exists()).toBe(false)
    // An empty list has the right type, and null passes Vue's check of an optional prop, so
    // neither may warn. The string has to give exactly one warning, about this prop; comparing the
    // whole list also catches any unrelated one.
    expect(warn.mock.calls.map((args) => String(args[0]))).toEqual(warns ? [expect.stringContaining('Invalid prop: type check failed for prop "pictures"')] : [])
  })
})
