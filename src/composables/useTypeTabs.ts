import { ref, watch, type Ref } from 'vue'
import { setPage, type TypeConfigEntry, type TypeList } from '@/common/type'
import { onLoad, usePageContext } from '@/platform/page'

/** A tab made from one raw entry (`id`, `name`) of a type dictionary. */
export interface TypeTab {
  id: string
  name: string
  /** Unique among the page's tabs. */
  mark: string
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** One tab per entry of a raw type dictionary, in the dictionary's order. */
export function typeTabs(types: TypeList): TypeTab[] {
  return (types ?? []).map((t, i) => {
    const entry = t as { id?: unknown; name?: unknown; value?: unknown; label?: unknown }
    const id = textOf(entry.id ?? entry.value)
    return { id, name: textOf(entry.name ?? entry.label), mark: `t${id}-${i}` }
  })
}

type Dictionaries<K extends string> = { typeConfig: readonly TypeConfigEntry[] } & { [key in K]?: TypeList }

/**
 * The tabs of a page with one tab per type of a dictionary (`listName`, such as "articleTypeList"):
 * made when the page loads, the first current; a page opened before the dictionaries arrived makes
 * them when they come. `loaded` tells an empty dictionary from one not read yet.
 */
export function useTypeTabs<K extends string, T extends TypeTab>(dicts: Dictionaries<K>, listName: K, make: (types: TypeList) => T[]) {
  const page = usePageContext()
  const tabbars = ref([]) as Ref<T[]>
  const tabIndex = ref(0)
  const loaded = ref(false)

  onLoad(() => {
    setPage(dicts, { onUnload: (dispose) => page.on('unload', dispose) })
    tabbars.value = make(dicts[listName])
    tabIndex.value = 0
    loaded.value = true
  })

  watch(() => dicts[listName], (types) => {
    if (!tabbars.value.length) tabbars.value = make(types)
  })

  return { tabbars, tabIndex, loaded }
}
