/// <reference types="vite/client" />
import type { Config } from './config'
import type { globalData } from './app/globalData'
import type { Util } from './util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: Config
    $globalData: typeof globalData
    $util: Util
    defaultHead: string
    nopic: string
    navigationbar: number
    statusBarHeight: number
    isloginpage: number
    route: string
  }
}
