// The first-screen benchmark's floor: the lightest page Vue and the kit can make, a
// title, a button and a tab bar, with no pictures at all.
import { createApp, h } from 'vue'
import { Button, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const TABS = ['首页', '消息', '订单', '我的']

createApp({
  render: () =>
    h('div', { style: { position: 'fixed', inset: '0', background: '#fff' } }, [
      h(NavBar, { title: 'Quorvane' }),
      h('div', { style: { padding: '24px 16px' } }, [h(Button, { type: 'primary', block: true }, () => '进入')]),
      h(Tabbar, { modelValue: 0, fixed: true }, () => TABS.map((t) => h(TabbarItem, { key: t }, () => t))),
    ]),
}).mount('#app')
