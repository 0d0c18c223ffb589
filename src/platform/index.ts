// The installed platform. Pages and the util object import `platform` and call its parts;
// start-up (or a test) fills it once with installPlatform().
import type { Platform } from './types'

export * from './types'

export const platform = {} as Platform

export function installPlatform<P extends Platform>(p: P): P {
  Object.assign(platform, p)
  return p
}
