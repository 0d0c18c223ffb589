import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindHash, hashRoute } from './platform/hash'
import { findRoute, prefetchTabPages } from './pages'
import { installMixin, installPageBehaviour } from './app/mixin'
import { checkUpdate, readSystem } from './app/launch'
import { installShared } from './app/shared'

const miniProgram = new URLSearchParams(window.location.search).get('runtime') === 'mp'
const platform = installPlatform(createBrowserPlatform({ miniProgram }))

readSystem()
installPageBehaviour()

const app = createApp(App)
installMixin(app)
installShared(app)
app.mount('#app')

// a reload relaunches at the page the hash names
const start = hashRoute()
const startRoute = findRoute(start.split('?')[0] ?? '')
bindHash(platform.nav)
void platform.nav
  .reLaunch(startRoute ? `/${start}` : '/pages/index/index')
  .catch(() => platform.nav.reLaunch('/pages/index/index'))
  .then(() => {
    // the update check does not hold up the entry page
    if (!miniProgram) void checkUpdate()
    prefetchTabPages()
  })
