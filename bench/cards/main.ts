// The goods card list as the business-circle tab shows it: the list grows by one page of 10 at
// each reach of the bottom, and the user scrolls on. `window.__cards.run()` appends 100 pages,
// scrolling to the bottom after each, and reports the long tasks seen meanwhile.
import { createApp, h, nextTick, shallowRef } from 'vue'
import { installPlatform } from '../../src/platform'
import { createTestPlatform } from '../../src/platform/test'
import { installMixin } from '../../src/app/mixin'
import goodsComponent from '../../src/components/quan/goodsComponent.vue'

const p = installPlatform(createTestPlatform())
p.test.backend.reply('GET interaction/getBusinessTypeList', {
  code: 200,
  msg: '',
  data: ['生鲜果蔬', '食品饮料', '日用百货', '家居家电', '母婴玩具', '数码产品', '其他商品'].map((name, i) => ({ id: 701 + i, name })),
})

const PAGE = 10
const PAGES = 100
const pictures = [1, 2, 3, 4, 5, 6].map((n) => `/static/demo/listing-${n}.png`)
const names = ['自家种的有机蔬菜', '九成新儿童自行车', '手工蛋糕', '闲置书架，实木材质，搬家转让', '二手显示器', '鲜牛奶']

function record(i: number) {
  return {
    goodsId: i + 1,
    goodsName: `${names[i % names.length]} ${i + 1}`,
    img1: pictures[i % pictures.length],
    currentprice: (i % 97) + 0.5,
    unit: i % 3 ? '件' : '',
    originalprice: i % 4 ? (i % 97) + 9 : '',
    reviewStatus: 0,
    ismerchant: i % 2,
    userView: { name: '张晓明', touxiang: '' },
  }
}

const list = shallowRef<Record<string, unknown>[]>([])
const app = createApp({ render: () => h(goodsComponent, { dataList: list.value }) })
installMixin(app)
app.mount('#app')

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

const longTasks: Array<{ start: number; ms: number }> = []
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration })
}).observe({ type: 'longtask', buffered: true })

declare global {
  interface Window {
    __cards: { run(): Promise<{ cards: number; longestTaskMs: number; longTasks: number; ms: number }> }
  }
}

window.__cards = {
  async run() {
    await frame()
    const from = performance.now()
    for (let page = 0; page < PAGES; page++) {
      const next = Array.from({ length: PAGE }, (_, k) => record(page * PAGE + k))
      list.value = [...list.value, ...next]
      await nextTick()
      await frame()
      // the user scrolls down to the new cards, which brings the next reach of the bottom
      window.scrollTo(0, document.documentElement.scrollHeight)
      await frame()
    }
    const ms = performance.now() - from
    // long tasks are reported a little after they end
    await new Promise((r) => setTimeout(r, 200))
    const seen = longTasks.filter((t) => t.start >= from)
    return {
      cards: document.querySelectorAll('.quan-card').length,
      longestTaskMs: Math.max(0, ...seen.map((t) => t.ms)),
      longTasks: seen.length,
      ms,
    }
  },
}
