// The four media pickers, registered on every page under their fixed names. Each
// loads with the first page that shows one, so none of them weighs on start-up.
import { defineAsyncComponent, type App } from 'vue'

export const mediaPickers = {
  selectCamera: defineAsyncComponent(() => import('./selectCamera.vue')),
  certification: defineAsyncComponent(() => import('./certification.vue')),
  selectCameraCertifi: defineAsyncComponent(() => import('./selectCameraCertifi.vue')),
  selectCameraCertifileUploadOcr: defineAsyncComponent(() => import('./selectCameraCertifileUploadOcr.vue')),
}

export function registerMediaPickers(app: App): void {
  for (const [name, component] of Object.entries(mediaPickers)) app.component(name, component)
}

export type { MediaKind, MediaPickerExpose, UploadImgPayload } from './types'

declare module 'vue' {
  interface GlobalComponents {
    selectCamera: (typeof import('./selectCamera.vue'))['default']
    certification: (typeof import('./certification.vue'))['default']
    selectCameraCertifi: (typeof import('./selectCameraCertifi.vue'))['default']
    selectCameraCertifileUploadOcr: (typeof import('./selectCameraCertifileUploadOcr.vue'))['default']
  }
}
