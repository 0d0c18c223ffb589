/// <reference types="vite/client" />
import type { Config } from './config'
import type { globalData } from './app/globalData'

/**
 * The top-level imports make this a module, so the block extends Vue's types instead of replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $config: Config
    $globalData: typeof globalData
    defaultHead: string
    nopic: string
    navigationbar: number
    statusBarHeight: number
  }
}
