// The yardstick for the cold start: Vue mounting one element, nothing else.
import { createApp } from 'vue'
import BareApp from './BareApp.vue'

createApp(BareApp).mount('#app')
