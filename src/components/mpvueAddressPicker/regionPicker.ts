// Choosing a region level by level (province, city, county, town, village) from the
// online area service. Shared by the popup picker and the inline pickers of the filter bars.
import { computed, reactive } from 'vue'
import { config } from '../../config'
import { platform } from '../../platform'

export type Level = 1 | 2 | 3 | 4 | 5
/** One entry of the area service: `provinceid`/`provincename` ... `villageid`/`villagename`. */
export type AreaItem = Record<string, unknown>
/** One row of a backend list: the five region fields of a listing's address. */
export type RegionRow = Record<string, unknown>

export const LEVELS: readonly Level[] = [1, 2, 3, 4, 5]
const FIELD = { 1: 'province', 2: 'city', 3: 'county', 4: 'town', 5: 'village' } as const
/** the area service's parameter naming the parent of each level from 2 on */
const PARENT_PARAM: Record<number, string> = { 2: 'province', 3: 'city', 4: 'county', 5: 'town' }
/** the backend row field compared with an item's name, by level */
export const ROW_FIELD = { 1: 'province', 2: 'city', 3: 'county', 4: 'streetName', 5: 'communityName' } as const

export function idOf(item: AreaItem | null | undefined, level: Level): string {
  const v = item?.[`${FIELD[level]}id`]
  return v === undefined || v === null ? '' : String(v)
}

export function nameOf(item: AreaItem | null | undefined, level: Level): string {
  const v = item?.[`${FIELD[level]}name`]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Asks the backend which areas of a level hold listings: `level` is the level asked,
 * `parentName` the name chosen one level up ('' for provinces). Resolves with its rows.
 */
export type RegionFilter = (level: Level, parentName: string) => Promise<RegionRow[]>

export interface RegionState {
  level: Level
  province: AreaItem | null
  city: AreaItem | null
  county: AreaItem | null
  town: AreaItem | null
  village: AreaItem | null
  provinceList: AreaItem[]
  cityList: AreaItem[]
  countyList: AreaItem[]
  townList: AreaItem[]
  villageList: AreaItem[]
}

type ChoiceKey = 'province' | 'city' | 'county' | 'town' | 'village'
type ListKey = 'provinceList' | 'cityList' | 'countyList' | 'townList' | 'villageList'
const choiceKey = (l: Level): ChoiceKey => FIELD[l]
const listKey = (l: Level): ListKey => `${FIELD[l]}List`

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The areas that the rows name, in the rows' order, each once. */
export function keepListed(items: AreaItem[], rows: RegionRow[], level: Level): AreaItem[] {
  const field = ROW_FIELD[level]
  const out: AreaItem[] = []
  for (const row of rows) {
    const name = row[field]
    if (typeof name !== 'string' || name === '') continue
    const hit = items.find((i) => nameOf(i, level) === name)
    if (hit && !out.includes(hit)) out.push(hit)
  }
  return out
}

/** `depth`: the deepest level offered (5 when absent); a choice there goes no further. */
export function useRegionPicker(opts: { filter?: RegionFilter; depth?: Level } = {}) {
  const depth: Level = opts.depth ?? 5
  const state = reactive<RegionState>({
    level: 1,
    province: null,
    city: null,
    county: null,
    town: null,
    village: null,
    provinceList: [],
    cityList: [],
    countyList: [],
    townList: [],
    villageList: [],
  })
  // One ticket per level: a reply counts only while its ticket is the latest, so an
  // answer for a parent that is no longer chosen never fills the level.
  const tickets: Record<Level, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }

  const choice = (l: Level) => state[choiceKey(l)]

  async function lookup(l: Level): Promise<void> {
    for (const k of LEVELS) if (k < l && !choice(k)) return
    const parent = l > 1 ? choice((l - 1) as Level) : null
    const ticket = ++tickets[l]
    const query: Record<string, string> = { key: config.areaServiceKey }
    if (l > 1) query[PARENT_PARAM[l]!] = idOf(parent, (l - 1) as Level)
    let items: AreaItem[]
    try {
      const res = await platform.http.request({ url: config.areaServiceUrl, method: 'GET', query, timeout: config.requestTimeout })
      const body = res.data
      if (!isRecord(body) || body.code !== 200 || !isRecord(body.result) || !Array.isArray(body.result.list)) return
      items = body.result.list.filter(isRecord)
    } catch (e) {
      console.log('area lookup failed:', e)
      return
    }
    if (ticket !== tickets[l]) return
    if (opts.filter) {
      let rows: RegionRow[]
      try {
        rows = await opts.filter(l, parent ? nameOf(parent, (l - 1) as Level) : '')
      } catch {
        return // the request layer has told the user
      }
      if (ticket !== tickets[l]) return
      items = keepListed(items, rows, l)
    }
    state[listKey(l)] = items
  }

  /** Clears every choice, shows the provinces and asks for them again. */
  function start(): Promise<void> {
    for (const l of LEVELS) {
      state[choiceKey(l)] = null
      tickets[l]++
      if (l > 1) state[listKey(l)] = []
    }
    state.level = 1
    return lookup(1)
  }

  /** A tap on a row of the level shown. */
  function choose(l: Level, item: AreaItem): void {
    state[choiceKey(l)] = item
    // a new choice makes every deeper level and its list stale
    for (const k of LEVELS) {
      if (k <= l) continue
      state[choiceKey(k)] = null
      state[listKey(k)] = []
      tickets[k]++
    }
    if (l < depth) {
      state.level = (l + 1) as Level
      void lookup((l + 1) as Level)
    }
  }

  /** A tap on tab k: back to that level; deeper choices go, lists stay. */
  function showLevel(k: Level): void {
    state.level = k
    for (const j of LEVELS) {
      if (j <= k) continue
      state[choiceKey(j)] = null
      // the parents of these levels are gone: their answers still on the way are not wanted
      if (j > k + 1) tickets[j]++
    }
  }

  function chain(): AreaItem[] {
    const out: AreaItem[] = []
    for (const l of LEVELS) {
      const c = choice(l)
      if (c) out.push(c)
    }
    return out
  }

  const tabs = computed(() =>
    ([1, 2, 3, 4] as Level[])
      .filter((k) => k === 1 || state.level >= k)
      .map((k) => ({ level: k, label: nameOf(choice(k), k) || '请选择', active: state.level === k })),
  )
  const rows = computed(() => state[listKey(state.level)])
  const isChosen = (item: AreaItem) => {
    const c = choice(state.level)
    return !!c && idOf(c, state.level) !== '' && idOf(item, state.level) === idOf(c, state.level)
  }

  return { state, start, choose, showLevel, chain, tabs, rows, isChosen, lookup }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
