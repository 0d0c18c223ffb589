// Shared services reachable from every page and component template.
import type { App } from 'vue'
import { config } from '../config'
import { globalData } from './globalData'
import { registerMediaPickers } from '../components/selectCamera'

export function installShared(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.$globalData = globalData
  registerMediaPickers(app)
}
