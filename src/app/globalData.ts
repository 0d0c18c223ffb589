import { reactive } from 'vue'

/** App-wide data for the life of the process; nothing of it is stored. */
export const globalData = reactive({
  version: '1.0.0',
  os: 'Android',
  statusBarHeight: 0,
  navigationbar: 44,
  backurl: '',
})
