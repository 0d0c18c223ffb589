// Sheets the browser platform shows in place of the phone's own screens
// (action sheet, the WeChat stand-in, the map chooser). The shell renders them.
import { reactive } from 'vue'
import type { ChosenLocation } from './types'

export interface SheetRequest {
  title?: string
  description?: string
  items: string[]
  cancelText: string
  resolve: (index: number | null) => void
}
export interface LocationRequest {
  initial: ChosenLocation
  resolve: (v: ChosenLocation | null) => void
}
export interface MiniProgramFrame {
  src: string
}

/** A saved file shown in the document viewer. */
export interface DocumentView {
  /** an object address of the saved file */
  src: string
  type: string
  showMenu: boolean
}

export const overlays = reactive({
  sheet: null as SheetRequest | null,
  location: null as LocationRequest | null,
  miniProgram: null as MiniProgramFrame | null,
  /** the in-app browser window: an outside page in a frame that cannot reach the app */
  webview: null as MiniProgramFrame | null,
  /** the document viewer */
  document: null as DocumentView | null,
})

/** Shows a bottom sheet; resolves with the tapped index or null when cancelled. */
export function askSheet(opts: Omit<SheetRequest, 'resolve' | 'cancelText'> & { cancelText?: string }): Promise<number | null> {
  // a sheet still open is answered as cancelled before the next one takes its place
  overlays.sheet?.resolve(null)
  return new Promise((resolve) => {
    overlays.sheet = {
      ...opts,
      cancelText: opts.cancelText ?? '取消',
      resolve: (i) => {
        overlays.sheet = null
        resolve(i)
      },
    }
  })
}

export function askLocation(initial: ChosenLocation): Promise<ChosenLocation | null> {
  overlays.location?.resolve(null)
  return new Promise((resolve) => {
    overlays.location = {
      initial,
      resolve: (v) => {
        overlays.location = null
        resolve(v)
      },
    }
  })
}
