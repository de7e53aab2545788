/*
 * Draws server HTML through the rich text component and checks what reaches the DOM and what taps
 * do. Hostile bodies are drawn and the resulting elements searched by dangers, so the verdict
 * rests on the parsed result and not on the output string. Further tests cover the markup that has
 * to survive, the box around each table, the notice for bodies with nothing to show, and taps on
 * pictures and links, whose effects are read from the platform fake.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeApp } from '../../../tests/unit/fake-app'
import RichText from './rich-text.vue'
import { sanitizeHtml } from './sanitize'

const app = useFakeApp()

const draw = (content: string | null | undefined) => mount(RichText, { props: { content }, attachTo: document.body })

/** Everything in the drawn body that could run code, load a frame or leave the app. */
function dangers(root: Element): string[] {
  // Walks the elements really present after drawing and names each finding, such as "a[target]",
  // so a failing comparison with an empty array tells what slipped through.
  const found: string[] = []
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'svg', 'math', 'base', 'meta', 'link', 'template'].includes(tag)) found.push(tag)
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name) || ['class', 'style', 'srcset', 'formaction', 'action', 'target'].includes(attr.name)) found.push(`${tag}[${attr.name}]`)
      // Anything but an absolute http(s) address counts, so relative paths are reported along with
      // javascript: and data: ones.
      if (['href', 'src'].includes(attr.name) && !/^https?:\/\//i.test(attr.value.trim())) found.push(`${tag}[${attr.name}=${attr.value}]`)
    }
  }
  return found
}

describe('rich text', () => {
  // Each row holds a name for the test title, the body to draw, and the text that must still be
  // readable afterwards: cleaning has to remove the danger without losing the words around it.
  it.each([
    ['a script', '<p>价格</p><script>window.hit = 1</script>', '价格'],
    ['a picture whose error handler runs code', '<img src="x" onerror="window.hit = 1"><p>行情</p>', '行情'],
    ['a web picture with an error handler', '<img src="https://a.cn/1.png" onerror="window.hit = 1">', ''],
    ['a javascript: link', '<a href="javascript:window.hit = 1">点我</a>', '点我'],
    ['a javascript: link in mixed case and blanks', '<a href=" JaVaScRiPt:window.hit=1">点我</a>', '点我'],
    ['a javascript: link written with entities', '<a href="&#106;avascript:window.hit=1">点我</a>', '点我'],
    ['a data: link', '<a href="data:text/html,<script>window.hit=1</script>">点我</a>', '点我'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="><p>图</p>', '图'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>正文</p>', '正文'],
    ['an object and an embed', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x.swf"><p>正文</p>', '正文'],
    ['a form', '<form action="https://evil.example/"><input name="p"><button formaction="javascript:alert(1)">提交</button></form>', '提交'],
    ['an svg with a handler', '<svg onload="window.hit = 1"><circle r="5"/></svg><p>正文</p>', '正文'],
    ['a style block and style attributes', '<style>body{display:none}</style><p style="position:fixed;inset:0" class="mask">正文</p>', '正文'],
    ['a base and a meta refresh', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><p>正文</p>', '正文'],
    ['handlers on text tags', '<p onclick="window.hit = 1" onmouseover="window.hit = 2">正文</p>', '正文'],
    ['a picture set', '<img src="https://a.cn/1.png" srcset="javascript:alert(1) 1x">', ''],
    ['a link that opens a new window', '<a href="https://a.cn/" target="_blank" rel="opener">链接</a>', '链接'],
    ['markup broken to slip a script through', '<p><scr<script>ipt>window.hit=1</scr</script>ipt></p><p>正文</p>', '正文'],
  ])('draws %s without anything that runs, frames or navigates', (_, body, text) => {
    const w = draw(body)
    expect(dangers(w.find('.rich-text__body').element)).toEqual([])
    expect(w.text()).toContain(text)
    // The component is attached to the real document, so it is taken out again before the next
    // body is drawn.
    w.unmount()
  })

  it('keeps text, paragraphs, headings, lists, tables, web pictures and web links', () => {
    const body = '<h3>一、行情</h3><p>均价<strong>小幅回落</strong></p><ul><li>叶菜</li></ul>'
      + '<table><thead><tr><th>品种</th></tr></thead><tbody><tr><td colspan="2">大白菜</td></tr></tbody></table>'
      + '<p><img src="https://a.cn/1.png" alt="图"></p><a href="https://www.moa.gov.cn/">网站</a>'
    const w = draw(body)
    // The seven are one h3, two p, one strong, one list item, one th and one td; a tag dropped in
    // cleaning would lower the count.
    expect(w.findAll('h3, p, strong, ul li, table thead th, table tbody td').length).toBe(7)
    expect(w.find('td').attributes('colspan')).toBe('2')
    expect(w.find('img').attributes()).toMatchObject({ src: 'https://a.cn/1.png', alt: '图' })
    expect(w.find('img').attributes('loading')).toBeUndefined()
    expect(w.find('a').attributes('href')).toBe('https://www.moa.gov.cn/')
  })

  it('puts each table, nested ones too, in a box of its own; a class the server writes makes no such box', () => {
    // The leading div borrows the class of the table box. Cleaning has to strip it, or server
    // markup could pass for a box of the component's own.
    const body = '<div class="rich-text__table"><p>说明</p></div>'
      + '<table><tr><td>外<table><tr><td>内</td></tr></table></td></tr></table><p>后记</p>'
    const root = draw(body).find('.rich-text__body').element
    const boxes = [...root.querySelectorAll('.rich-text__table')]
    // Two tables, one inside the other's cell, give two boxes, each with a single TABLE child. The
    // borrowed div would show up here as a third entry with a P.
    expect(boxes.map((box) => [box.children.length, box.firstElementChild?.tagName])).toEqual([[1, 'TABLE'], [1, 'TABLE']])
    expect(root.querySelectorAll('table')).toHaveLength(2)
    expect(root.firstElementChild?.outerHTML).toBe('<div><p>说明</p></div>')
    expect(root.lastElementChild?.textContent).toBe('后记')
  })

  it.each([
    ['empty', ''],
    ['blank', '   \n '],
    ['missing', null],
    ['nothing left after cleaning', '<script>window.hit = 1</script>'],
  ])('shows "数据不能为空" for a body that is %s', (_, content) => {
    // The script row is not blank as it arrives and becomes so only in cleaning, so emptiness has
    // to be judged on the cleaned result.
    const w = draw(content)
    expect(w.find('.rich-text--empty').text()).toBe('数据不能为空')
    expect(w.find('.rich-text__body').exists()).toBe(false)
  })

  it('opens the full-size preview over every picture of the body at the tapped one', async () => {
    const w = draw('<p><img src="https://a.cn/1.thumb.png"></p><p>中间</p><img src="https://a.cn/2.middle.jpg">')
    await w.findAll('img')[1].trigger('click')
    // The size suffix is cut from each address to get the full picture: "1.thumb.png" becomes "1"
    // and "2.middle.jpg" becomes "2". The list keeps the order of the body, across paragraphs.
    expect(app.fake.media.previews).toEqual([{ urls: ['https://a.cn/1', 'https://a.cn/2'], current: 'https://a.cn/2' }])
  })

  it('opens a web link in the system browser and nothing for any other link, never moving the page', async () => {
    const w = draw('<a href="https://a.cn/x">甲</a><a href="javascript:void(0)">乙</a><a href="/pages/my/my">丙</a><a><span>丁</span></a>')
    const links = w.findAll('a')
    const events: MouseEvent[] = []
    // The events are kept and inspected after all the taps, when every handler on their way has
    // had its chance to prevent the default.
    w.element.addEventListener('click', (e: Event) => events.push(e as MouseEvent))
    for (const link of links) await link.trigger('click')
    // A tap on an element inside a link must be handled as a tap on the link, so the span's click
    // is checked for page movement too.
    await links[3].find('span').trigger('click')
    // Of the five taps only the first was on an http(s) link, so one address is opened.
    expect(app.fake.opened).toEqual(['https://a.cn/x'])
    expect(events.every((e) => e.defaultPrevented)).toBe(true)
  })

  it('answers an empty text for what is no text', () => {
    // A value that is not a string is not converted: the number 12 gives the empty text, not "12".
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(12)).toBe('')
  })
})
