/*
 * Mounts `ModalUpCus` with a paragraph in its slot, calls `showModal` on the instance, waits 10 ms
 * and prints the first 600 characters of the body's HTML.
 */
import { it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { ModalUpCus } from './modal-up-cus'
it('probe', async () => {
  const w = mount({ render: () => h(ModalUpCus, { radius: true }, { content: () => h('p', 'x') }) }, { attachTo: document.body })
  ;(w.findComponent(ModalUpCus).vm as unknown as { showModal(): void }).showModal()
  await new Promise((r) => setTimeout(r, 10))
  console.log(document.body.innerHTML.slice(0, 600))
})
