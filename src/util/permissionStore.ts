// The recorded Android permission states, one store for the whole app: what one picker
// learnt governs every picker afterwards. Kept for the life of the process only.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

// the store comes to life with the first picker, so start-up carries no store code
if (!getActivePinia()) setActivePinia(createPinia())

/** 0 denied, 1 denied for good, 2 granted */
export type PermissionState = 0 | 1 | 2

export const usePermissionStore = defineStore('permission', {
  state: () => ({ states: {} as Record<string, PermissionState> }),
  actions: {
    getPer(name: string): PermissionState | undefined {
      return this.states[name]
    },
    setPer(name: string, state: PermissionState): void {
      this.states[name] = state
    },
  },
})
