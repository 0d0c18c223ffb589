// The house picker of the forms filed with the community office: the user's bound houses,
// labelled community name plus house number, preset from the current house of the community tab.
import { computed, onMounted, ref, shallowRef } from 'vue'
import { getAllBindHouse } from '../../../api/ownerHouse'
import { platform } from '../../../platform'
import type { OwnerHouse } from '../../../types/house'

/** What a form takes over from the chosen house, under the same names. */
export const HOUSE_FIELDS = ['housenum', 'propertyId', 'propertyName', 'communityId', 'communityName'] as const
export type HouseField = (typeof HOUSE_FIELDS)[number]
export type HouseFields = Record<HouseField, unknown>

export interface HouseEntry extends OwnerHouse {
  /** the label: `propertyName` followed by `housenum` */
  myHousenum: string
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isRecord = (v: unknown): v is OwnerHouse => typeof v === 'object' && v !== null && !Array.isArray(v)

/** House fields never filled go out as empty text. */
export function emptyHouseFields(): HouseFields {
  return { housenum: '', propertyId: '', propertyName: '', communityId: '', communityName: '' }
}

export interface HousePickerOptions {
  /** after a house was preset or picked (the dispute form takes its community as the mediation place) */
  onChoose?: (house: HouseEntry) => void
}

/**
 * Asks for the bound houses when the page is mounted and presets the stored current house,
 * but only while it is still among them: a house unbound since is never filed with.
 */
export function useHousePicker(form: HouseFields, opts: HousePickerOptions = {}) {
  const entries = shallowRef<HouseEntry[]>([])
  const myHousenum = ref('')

  function choose(h: HouseEntry): void {
    myHousenum.value = h.myHousenum
    const from = h as unknown as Record<string, unknown>
    for (const k of HOUSE_FIELDS) form[k] = from[k] ?? ''
    opts.onChoose?.(h)
  }

  function initProperty(): void {
    const stored = platform.storage.get<unknown>('houseinfo')
    if (!isRecord(stored) || stored.id === undefined || stored.id === null) return
    const same = entries.value.find((e) => String(e.id) === String(stored.id))
    if (same) choose(same)
  }

  async function getPropertyList(): Promise<void> {
    let data: unknown
    try {
      data = (await getAllBindHouse()).data
    } catch (e) {
      // the request layer has spoken; no rows, nothing preset
      console.log('bound houses failed:', e)
      return
    }
    entries.value = (Array.isArray(data) ? data : [])
      .filter(isRecord)
      .map((h) => ({ ...h, myHousenum: `${textOf(h.propertyName)}${textOf(h.housenum)}` }))
    initProperty()
  }

  function pick(index: number): void {
    const h = entries.value[index]
    if (h) choose(h)
  }

  const columns = computed(() => entries.value.map((h, i) => ({ text: h.myHousenum, value: i })))

  onMounted(() => void getPropertyList())

  return { entries, columns, myHousenum, pick, getPropertyList, initProperty }
}

export type HousePicker = ReturnType<typeof useHousePicker>
