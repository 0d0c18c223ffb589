import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindHash, hashRoute } from './platform/hash'
import { findRoute } from './pages'
import { installMixin, installPageBehaviour } from './app/mixin'
import { checkUpdate, readSystem } from './app/launch'
import { installShared } from './app/shared'

const miniProgram = new URLSearchParams(window.location.search).get('runtime') === 'mp'
const platform = installPlatform(createBrowserPlatform({ miniProgram }))

readSystem()
installPageBehaviour()

const app = createApp(App)
app.use(createPinia())
installMixin(app)
installShared(app)
app.mount('#app')

// a reload relaunches at the page the hash names
const start = hashRoute()
const startRoute = findRoute(start.split('?')[0] ?? '')
bindHash(platform.nav)
void platform.nav.reLaunch(startRoute ? `/${start}` : '/pages/index/index').catch(() => platform.nav.reLaunch('/pages/index/index'))

if (!miniProgram) void checkUpdate()
