import type { StorageApi } from './types'

/** The part of the Web Storage interface the app's storage needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/** JSON-encoded storage under a namespace, so the app and the mini program keep apart. */
export function createStorage(backend: KeyValueBackend, namespace: string): StorageApi {
  const prefix = `${namespace}:`
  const keys = (): string[] => {
    const out: string[] = []
    for (let i = 0; i < backend.length; i++) {
      const k = backend.key(i)
      if (k !== null && k.startsWith(prefix)) out.push(k.slice(prefix.length))
    }
    return out
  }
  return {
    get<T>(key: string): T | undefined {
      const raw = backend.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // a value written by something else: hand back its text
        return raw as unknown as T
      }
    },
    set(key, value) {
      backend.setItem(prefix + key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      backend.removeItem(prefix + key)
    },
    clear() {
      for (const k of keys()) backend.removeItem(prefix + k)
    },
    keys,
  }
}

/** In-memory backend for tests and for browsers that refuse localStorage. */
export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}
