import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindHash, hashRoute } from './platform/hash'
import { findRoute } from './pages'
import { prefetchCommonPages, prefetchLinksOf } from './app/prefetch'
import { installMixin, installPageBehaviour } from './app/mixin'
import { checkUpdate, readSystem } from './app/launch'
import { installShared } from './app/shared'
import { afterFirstFrame, whenIdle } from './platform/frame'
import { warmText } from './shell/warmText'
import { splitNextPage } from './shell/ready'

const miniProgram = new URLSearchParams(window.location.search).get('runtime') === 'mp'
const platform = installPlatform(createBrowserPlatform({ miniProgram }))

readSystem()
installPageBehaviour()

const app = createApp(App)
installMixin(app)
installShared(app)

// a reload relaunches at the page the hash names
const start = hashRoute()
const startRoute = findRoute(start.split('?')[0] ?? '')
bindHash(platform.nav)
const launched = platform.nav.reLaunch(startRoute ? `/${start}` : '/pages/index/index')

void (async () => {
  // mount once the first page is in the stack
  for (let i = 0; i < 20 && !platform.nav.state.pages.length; i++) await Promise.resolve()
  const place = document.getElementById('app')
  if (place && platform.nav.state.pages.length) {
    // two shorter tasks instead of one long one: the shell is built off the document here, and
    // put in (over the launch screen) in the next task, just before the first page mounts into
    // it, so the two still take one layout and one paint
    const shell = document.createElement('div')
    shell.id = 'app'
    splitNextPage(() => place.replaceWith(shell))
    app.mount(shell)
  } else app.mount('#app')
  await launched.catch(() => platform.nav.reLaunch('/pages/index/index'))
  // the update check does not hold up the entry page
  if (!miniProgram) afterFirstFrame(() => void checkUpdate())
  prefetchCommonPages()
  warmText()
  // the browser opens its storage on first use, which costs a page that reads it on its first
  // draw; open it while idle instead
  afterFirstFrame(() => whenIdle(() => void platform.storage.get('islogin')))
  platform.nav.onChange((top) => top && prefetchLinksOf(top.route))
  const first = platform.nav.state.pages.at(-1)
  if (first) prefetchLinksOf(first.route)
})()
