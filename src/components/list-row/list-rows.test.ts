/*
 * Mounts the list over two rows with a slot for the body and checks the events it emits and what
 * each row draws. Both events carry the position of the row in `list`, not its key.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { ListRows } from '.'

type Row = { id: string; name: string }
const rows: Row[] = [{ id: 'a', name: '赵明' }, { id: 'b', name: '刘海波' }]

function mountRows(more: boolean) {
  // The callbacks and the slot receive each row as `unknown`, so they cast it back to `Row` before
  // reading it.
  return mount(ListRows, {
    props: { list: rows, rowKey: (row: unknown) => (row as Row).id, picture: (row: unknown) => `${(row as Row).id}.png`, more },
    slots: { default: ({ row }: { row: unknown }) => h('span', { class: 'list-row__title' }, (row as Row).name) },
  })
}

describe('list rows', () => {
  it('should emit itemTap with the tapped row\'s index', async () => {
    const w = mountRows(false)
    await w.findAll('.list-row')[1].trigger('click')
    expect(w.emitted('itemTap')).toEqual([[1]])
    expect(w.find('.list-row__more').exists()).toBe(false)
  })

  it('should emit more without a row tap', async () => {
    const w = mountRows(true)
    await w.findAll('.list-row__more')[0].trigger('click')
    expect(w.emitted('more')).toEqual([[0]])
    // A tap on the more button must not count as a tap on its row as well.
    expect(w.emitted('itemTap')).toBeUndefined()
  })

  it('should draw each row\'s picture and body', () => {
    const w = mountRows(false)
    expect(w.findAll('.list-row__picture').map((p) => p.attributes('src'))).toEqual(['a.png', 'b.png'])
    expect(w.findAll('.list-row__title').map((t) => t.text())).toEqual(['赵明', '刘海波'])
  })
})
