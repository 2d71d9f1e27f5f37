// The yardstick of the first-screen benchmark: Vue and the kit, drawing the entry
// page's start pictures as a page of its own would, with nothing else around them.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

const picture = (name: string, width: number, height: number, style: Record<string, string>) =>
  h('img', {
    src: `/static/judge/${name}.webp`,
    alt: '',
    style: { display: 'block', width: `calc(${width} * var(--rpx))`, height: `calc(${height} * var(--rpx))`, ...style },
  })

createApp({
  render: () =>
    h(
      'div',
      {
        style: {
          '--rpx': 'calc(min(100vw, 480px) / 750)',
          position: 'fixed',
          inset: '0',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        },
      },
      [
        picture('top', 562, 549, { marginTop: 'calc(200 * var(--rpx))' }),
        picture('center', 312, 101, { marginTop: 'calc(40 * var(--rpx))' }),
        h(Button, { type: 'primary', size: 'small', style: { marginTop: '12px' } }, () => '进入'),
        picture('bottom', 751, 380, { position: 'absolute', left: '0', bottom: '0' }),
      ],
    ),
}).mount('#app')
