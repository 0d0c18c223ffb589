// The yardstick for the cold start: Vue mounting one element, nothing else. It marks itself
// ready the way the app's page host does, in the frame that paints it.
import { createApp } from 'vue'
import BareApp from './BareApp.vue'

createApp(BareApp).mount('#app')
requestAnimationFrame(() => document.querySelector('.bare-ready')?.setAttribute('data-ready', ''))
