// The page stack. Every page in the stack stays mounted; only the top one shows.
// Tab pages live once each, apart from the stack. Navigation calls run one after
// another so two quick taps never interleave their life cycles.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, type RouteDef } from '../pages'
import type { NavApi, PageRecord, Query } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'
type Hook = (arg?: unknown) => unknown

export interface PageEntry extends PageRecord {
  def: RouteDef
  component: Component
  /** current navigation-bar title */
  title: string
  hooks: Record<HookName, Hook[]>
  /** the shell keeps the scroll place of a page while it is covered */
  scrollTop: number
  refreshing: boolean
  /** 1: showing this page leaves globalData.backurl as it is */
  isloginpage: 0 | 1
  /** resolved by the page host once the page has mounted */
  mounted: Promise<void>
  markMounted: () => void
}

export interface StackState {
  /** the page stack, bottom first */
  pages: PageEntry[]
  /** tab pages created so far, by route */
  tabs: Record<string, PageEntry>
}

export interface StackOptions {
  log?: (...args: unknown[]) => void
}

/** Behaviour every page shares (title from the query, backurl, scroll events), run before the page's own hooks. */
export type GlobalHook = (page: PageEntry, hook: HookName, arg?: unknown) => void
const globalHooks: GlobalHook[] = []
export function addGlobalHook(fn: GlobalHook): () => void {
  globalHooks.push(fn)
  return () => void globalHooks.splice(globalHooks.indexOf(fn), 1)
}

export function parseUrl(url: string): { route: string; query: Query; queryText: string } {
  const clean = url.replace(/^#?\/?/, '')
  const q = clean.indexOf('?')
  const route = q < 0 ? clean : clean.slice(0, q)
  const queryText = q < 0 ? '' : clean.slice(q + 1)
  const query: Query = {}
  for (const part of queryText.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return { route, query, queryText }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    // a stray "%" in a link: keep the text as it came
    return s
  }
}

export interface Stack extends NavApi {
  state: StackState
  /** the page whose hooks a composition call registers into (set by the host) */
  top(): PageEntry | undefined
  /** run one hook kind of a page */
  emit(page: PageEntry, hook: HookName, arg?: unknown): void
  /** the pages that are visible now: the top, and beneath it while the top is an overlay */
  visible(): PageEntry[]
  /** every live page: the stack plus tab pages not in it */
  alive(): PageEntry[]
  /** waits for the navigations queued so far */
  settled(): Promise<void>
  /**
   * The user's back (back key, browser back, the bar's back button): a page whose
   * onBackPress answers true keeps it. Resolves true when the back went ahead.
   */
  userBack(): Promise<boolean>
  /** true when the top page keeps the user's back */
  keepsBack(): boolean
  /** called after every completed navigation with the new top page */
  onChange(fn: (top: PageEntry | undefined, kind: string) => void): () => void
}

let nextId = 1

export function createStack(opts: StackOptions = {}): Stack {
  const log = opts.log ?? ((...a: unknown[]) => console.error(...a))
  const state = reactive({ pages: [], tabs: {} }) as unknown as StackState
  let queue: Promise<void> = Promise.resolve()
  const listeners = new Set<(top: PageEntry | undefined, kind: string) => void>()

  const top = () => state.pages[state.pages.length - 1]

  function emit(page: PageEntry, hook: HookName, arg?: unknown) {
    for (const g of globalHooks) g(page, hook, arg)
    for (const fn of [...page.hooks[hook]]) {
      try {
        const r = fn(arg)
        if (r instanceof Promise) r.catch((e) => log(`page ${page.route} ${hook}:`, e))
      } catch (e) {
        log(`page ${page.route} ${hook}:`, e)
      }
    }
  }

  async function create(url: string, kind: string): Promise<PageEntry> {
    const { route, query, queryText } = parseUrl(url)
    const def = findRoute(route)
    if (!def) {
      const errMsg = `${kind}:fail page "${route}" is not found`
      log(errMsg)
      throw { errMsg }
    }
    const mod = await def.load()
    let markMounted!: () => void
    const mounted = new Promise<void>((r) => (markMounted = r))
    const entry = shallowReactive({
      id: nextId++,
      route: def.path,
      options: query,
      fullPath: queryText ? `${def.path}?${queryText}` : def.path,
      data: reactive({}),
      def,
      component: markRaw(mod.default),
      title: def.title ?? '栖邻社区',
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
      scrollTop: 0,
      refreshing: false,
      isloginpage: 0,
      mounted,
      markMounted,
    }) as PageEntry
    return entry
  }

  function unload(page: PageEntry) {
    emit(page, 'unload')
    if (page.def.tab) delete state.tabs[page.route]
  }

  // Opens a freshly created page: mount, then load and show.
  async function open(entry: PageEntry) {
    if (entry.def.tab) state.tabs[entry.route] = entry
    state.pages.push(entry)
    await entry.mounted
    emit(entry, 'load', { ...entry.options })
    emit(entry, 'show')
  }

  function run(kind: string, task: () => Promise<void>): Promise<void> {
    const p = queue.then(task)
    queue = p.catch(() => undefined)
    return p.then(() => {
      for (const fn of listeners) fn(top(), kind)
    })
  }

  function tabOnly(url: string, kind: string, wantTab: boolean) {
    const { route } = parseUrl(url)
    const def = findRoute(route)
    if (def && !!def.tab !== wantTab) {
      const errMsg = `${kind}:fail can not ${kind} a ${def.tab ? 'tabbar' : 'non-tabbar'} page "${def.path}"`
      log(errMsg)
      throw { errMsg }
    }
  }

  const nav: Stack = {
    state,
    top,
    emit,
    visible() {
      const t = top()
      if (!t) return []
      const below = state.pages[state.pages.length - 2]
      return t.def.overlay && below ? [below, t] : [t]
    },
    alive() {
      const inStack = new Set(state.pages.map((p) => p.id))
      return [...state.pages, ...Object.values(state.tabs).filter((p) => !inStack.has(p.id))]
    },
    settled: () => queue,
    keepsBack() {
      const t = top()
      return !!t && t.hooks.backPress.some((fn) => fn() === true)
    },
    async userBack() {
      if (nav.keepsBack() || state.pages.length <= 1) return false
      await nav.navigateBack(1)
      return true
    },
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    getCurrentPages() {
      // the data record itself, not a copy: that is how a page hands something to another
      return state.pages.map((p) => ({ id: p.id, route: p.route, options: { ...p.options }, fullPath: p.fullPath, data: p.data }))
    },
    navigateTo(url) {
      return run('navigateTo', async () => {
        tabOnly(url, 'navigateTo', false)
        const entry = await create(url, 'navigateTo')
        const prev = top()
        if (prev) emit(prev, 'hide')
        await open(entry)
      })
    },
    redirectTo(url) {
      return run('redirectTo', async () => {
        tabOnly(url, 'redirectTo', false)
        const entry = await create(url, 'redirectTo')
        const prev = state.pages.pop()
        if (prev) unload(prev)
        await open(entry)
      })
    },
    reLaunch(url) {
      return run('reLaunch', async () => {
        const entry = await create(url, 'reLaunch')
        for (const p of nav.alive().reverse()) unload(p)
        state.pages.splice(0)
        for (const k of Object.keys(state.tabs)) delete state.tabs[k]
        await open(entry)
      })
    },
    switchTab(url) {
      return run('switchTab', async () => {
        tabOnly(url, 'switchTab', true)
        const { route } = parseUrl(url)
        const existing = state.tabs[findRoute(route)?.path ?? route]
        const entry = existing ?? (await create(url, 'switchTab'))
        const prev = top()
        // every page that is not a tab leaves; tab pages only hide
        while (state.pages.length) {
          const p = state.pages.pop()!
          if (p.def.tab) {
            if (p === prev && p !== entry) emit(p, 'hide')
          } else unload(p)
        }
        if (existing) {
          state.pages.push(existing)
          if (prev !== existing) emit(existing, 'show')
        } else await open(entry)
      })
    },
    navigateBack(delta = 1) {
      return run('navigateBack', async () => {
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.pages.length - 1)
        if (n < 1) return
        for (let i = 0; i < n; i++) {
          const p = state.pages.pop()!
          if (p.def.tab) emit(p, 'hide')
          else unload(p)
        }
        const t = top()
        if (t) emit(t, 'show')
      })
    },
    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.title = title
    },
    stopPullDownRefresh() {
      for (const p of state.pages) p.refreshing = false
    },
  }
  return nav
}
