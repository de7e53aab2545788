// A minimal four-tab page on bare Vue + Vant: a title bar, the first home banner slides in a carousel, a
// 30-row list and the tab bar. It asks for the home lists once it has mounted, as a plain page would.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { Cell, NavBar, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/nav-bar/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

interface Row {
  id?: string | number
  name?: string
  title?: string
  img?: string
}

const Page = defineComponent(() => {
  const banners = ref<Row[]>([])
  const rows = ref<Row[]>([])
  const tab = ref(0)
  onMounted(async () => {
    const res = await fetch('/api-index-list?userid=&token=')
    const reply = (await res.json()) as { data?: { banner?: Row[]; market?: Row[]; vege_type?: Row[] } }
    const data = reply.data ?? {}
    banners.value = data.banner ?? []
    const pool = [...(data.market ?? []), ...(data.vege_type ?? [])]
    rows.value = Array.from({ length: 30 }, (_, i) => pool[i % Math.max(1, pool.length)] ?? { name: String(i) })
  })
  return () =>
    h('div', { style: 'padding-bottom:50px' }, [
      h(NavBar, { title: '蔬汇通', fixed: true, placeholder: true }),
      h(Swipe, { autoplay: 5000, style: 'height:180px' }, () =>
        banners.value.map((b, i) =>
          h(SwipeItem, { key: i, class: 'home-banner__slide--real' }, () => h('img', { src: b.img, style: 'width:100%;height:180px;object-fit:cover' })),
        ),
      ),
      rows.value.map((r, i) => h(Cell, { key: i, title: r.name ?? r.title ?? '', label: String(r.id ?? '') })),
      h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) }, () => [
        h(TabbarItem, { icon: 'home-o' }, () => '首页'),
        h(TabbarItem, { icon: 'apps-o' }, () => '供需大厅'),
        h(TabbarItem, { icon: 'shop-o' }, () => '经营主体'),
        h(TabbarItem, { icon: 'user-o' }, () => '我的'),
      ]),
    ])
})

createApp(Page).mount('#app')
