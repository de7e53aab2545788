/*
 * Runs the generated inline script against the test document for various URL hashes and reads back
 * which module preloads it added to the head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restoredPageScript } from './restored-page'

const run = (hash: string) => {
  window.location.hash = hash
  new Function(restoredPageScript('./assets/page-loaders-x.js', ['pages/index/index', 'pages/my/my']))()
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
}

afterEach(() => {
  // The script appends to the shared document, so a link left behind would count in the next case.
  document.head.innerHTML = ''
  window.location.hash = ''
})

describe('the document asks for the page table when the start restores a page', () => {
  // Names are compared whole: pages/my/my-edit is not covered by pages/my/my.
  it.each(['#/pages/my/my-edit', '#pages/supdemhall/supdemhall-supdetail?id=5', '#/pages/index/index-other', '#/pages/company/company'])('%s: asks for it', (hash) => {
    expect(run(hash)).toEqual(['./assets/page-loaders-x.js'])
  })

  // The leading "#/" or "#" and the query are dropped before the comparison.
  it.each(['', '#', '#/', '#/pages/index/index', '#pages/index/index', '#/pages/index/index?from=push', '#/pages/my/my', '#pages/my/my?x=1'])('%j: a page that opens without it, asks for nothing', (hash) => {
    expect(run(hash)).toEqual([])
  })
})
