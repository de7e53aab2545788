/*
 * Mounts the picture section over a real usePictureSection state and checks the counter, adding,
 * previewing and removal through the DOM. Each test builds its own section from a list of URLs,
 * while the platform fake takes the place of the picture picker, the upload request and the
 * preview. Taps go in through the wrapper; results are read from the drawn cells, the fake's
 * recorded previews or the section's imageList.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fakes'
import { config } from '@/common/config'
import { usePictureSection } from '@/composables/usePictureSection'
import { useFakeApp } from '../../../tests/unit/fake-app'
import PictureSection from './picture-section.vue'

const app = useFakeApp()
let fake: FakePlatform
beforeEach(() => {
  fake = app.fake
  fake.net.on('/api-upload', () => ({ body: { code: 1, msg: '', data: 'http://img.test/new.jpg' } }))
})

/**
 * Without a title argument the prop is left out, so the component's own default heading is what
 * shows.
 */
function mountSection(urls: string[], title?: string) {
  const section = usePictureSection({ list: ref(urls) })
  const wrapper = mount(PictureSection, { props: { section, ...(title === undefined ? {} : { title }) } })
  return { section, wrapper }
}

describe('picture-section', () => {
  it('shows the header counter, one cell per picture and the add cell while fewer than 9', async () => {
    // The second address is not a web URL: it still counts and keeps its cell, but config.defImg
    // is drawn in its place.
    const { wrapper } = mountSection(['http://img.test/a.jpg', 'javascript:alert(1)'])
    expect(wrapper.find('.picture-section__head').text()).toBe('图片（2/9）')
    expect(wrapper.findAll('.picture-section__img').map((i) => i.attributes('src'))).toEqual(['http://img.test/a.jpg', config.defImg])
    expect(wrapper.find('.picture-section__add').exists()).toBe(true)

    // The pick has to be prepared before the tap that asks for it; one picture takes the count
    // from 2 to 3.
    fake.media.pickImages({})
    await wrapper.find('.picture-section__add').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.picture-section__picture')).toHaveLength(3)
    expect(wrapper.find('.picture-section__head').text()).toBe('图片（3/9）')
  })

  it('has no add cell with 9 pictures, and no header without a title', () => {
    const urls = Array.from({ length: 9 }, (_, i) => `http://img.test/${i}.jpg`)
    const { wrapper } = mountSection(urls, '')
    expect(wrapper.find('.picture-section__add').exists()).toBe(false)
    expect(wrapper.find('.picture-section__head').exists()).toBe(false)
  })

  it('a close mark removes that picture without opening the preview; a tap on a picture previews from it', async () => {
    const { wrapper, section } = mountSection(['http://img.test/a.jpg', 'http://img.test/b.jpg'])
    await wrapper.findAll('.picture-section__picture')[1].trigger('click')
    expect(fake.media.previews).toEqual([{ urls: ['http://img.test/a.jpg', 'http://img.test/b.jpg'], current: 'http://img.test/b.jpg' }])
    // One preview is on record from the tap above, so a length still at 1 means the close tap
    // opened none.
    await wrapper.findAll('.picture-section__close')[0].trigger('click')
    expect(fake.media.previews).toHaveLength(1)
    expect(section.imageList.value).toEqual(['http://img.test/b.jpg'])
    expect(wrapper.findAll('.picture-section__picture')).toHaveLength(1)
  })
})
