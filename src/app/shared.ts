// Shared services reachable from every page and component template.
import type { App } from 'vue'
import { config } from '../config'
import { globalData } from './globalData'
import { util } from '../util'

export function installShared(app: App): void {
  app.config.globalProperties.$config = config
  app.config.globalProperties.$globalData = globalData
  app.config.globalProperties.$util = util
}
