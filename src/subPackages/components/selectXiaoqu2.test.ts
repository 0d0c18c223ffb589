/*
 * Mounts `selectXiaoqu2` inside a small host component, answers its requests from a fake backend,
 * and drives it by clicks and typed input as a user would. Two results are checked: the record
 * that `getSelectData` returns and the `updateType` events that reach the host's handler. The
 * picker reference, the event log and the wrappers are shared by the tests and set up again before
 * each one. The interaction helpers wait for replies and rendering to settle, so steps in a test
 * must be awaited in order. The last block mounts the older `selectXiaoqu` on its own.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h as render, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import addresspicker from '../../components/addresspicker.vue'
import selectXiaoqu from './selectXiaoqu.vue'
import selectXiaoqu2 from './selectXiaoqu2.vue'
import type { SelectionRecord } from './listingPicker'

/**
 * The outer node is the community itself; buildings start one level below it. Room 101 carries
 * only two of the four attributes, so the gaps can be seen to arrive as empty strings, and the
 * second floor exists so that a test can move away from the first.
 */
const homeTree = [
  {
    id: 1,
    name: '栖邻花园',
    buildingUnitList: [
      {
        id: 10,
        name: '1栋',
        buildingUnitList: [
          {
            id: 11,
            name: '1单元',
            buildingUnitList: [
              {
                id: 12,
                name: '1层',
                buildingUnitList: [{ id: 13, roomnum: '101', area: 109, toward: '南', houseType: '三室两厅' }],
              },
              { id: 16, name: '2层', buildingUnitList: [{ id: 17, roomnum: '201', area: 88 }] },
            ],
          },
        ],
      },
    ],
  },
]
/**
 * Unlike the home tree there is no community node on top: the first level is already the parking
 * floor. Areas are numbers here and come out of the record as text, 13 as '13'.
 */
const parkTree = [
  {
    id: 30,
    name: '负一层',
    parkingCategoryList: [{ id: 31, name: 'A区', parkingCategoryList: [{ id: 32, parkNo: 'A001', parkArea: 13 }] }],
  },
]

// the rent form's way of holding the picker: a reference and a handler of `updateType`
type Picker = { getSelectData(): SelectionRecord; setSelectData(r?: unknown): Promise<void> }
/**
 * Vue fills this when the host mounts, so `select` may only be called after `beforeEach` has run.
 */
const picker = ref<Picker | null>(null)
const events: unknown[] = []
// runs inside the form's handler, to see what the picker holds when an event arrives
let onEvent: () => void = () => undefined
/**
 * Written as a render function so that the reference and the listener are bound to the picker the
 * way a parent form binds them.
 */
const Host = defineComponent({
  setup: () => () =>
    render(selectXiaoqu2, {
      ref: picker,
      // `emit` calls this synchronously, so `onEvent` sees the picker exactly as it stands at the
      // moment of emitting, before the code after the emit has run.
      onUpdateType: (e: unknown) => {
        events.push(e)
        onEvent()
      },
    }),
})

let h: Harness
let w: VueWrapper

// The clock is faked before the app mounts, so timers started while mounting are fake too. The
// replies are registered before the picker mounts, so a request made during mounting already finds
// its answer.
beforeEach(async () => {
  vi.useFakeTimers()
  h = await mountApp()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const b = h.p.test.backend
  b.reply('GET ownerHouse/getAllListProperty', { code: 200, msg: '', data: [{ id: 1, name: '栖邻花园', address: '东亭路88号' }] })
  // The path ends in community id and kind: 1/1 gives the homes of community 1, 1/3 its parking.
  b.reply('GET ownerHouse/getlist/1/1', { code: 200, msg: '', data: homeTree })
  b.reply('GET ownerHouse/getlist/1/3', { code: 200, msg: '', data: parkTree })
  events.length = 0
  onEvent = () => undefined
  w = mount(Host, { attachTo: document.body })
  await settle()
})

// The picker is attached to the document body, so without the unmount its elements would remain
// there for the next test. Real timers return only after both unmounts.
afterEach(() => {
  w.unmount()
  h.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function settle() {
  await h.settle()
  await flushPromises()
}

const root = () => w.element as HTMLElement
/**
 * Throws instead of returning null, so a missing element fails the test with its selector in the
 * message.
 */
function el<T extends HTMLElement = HTMLElement>(selector: string): T {
  const found = root().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}
async function click(selector: string) {
  el(selector).click()
  await settle()
}
/**
 * Finds the innermost element whose whole trimmed text matches: an element is passed over when one
 * of its children has the same text, so in a div around a span the span is clicked and the click
 * bubbles up. If the text occurs more than once, the first in document order wins.
 */
async function tapText(text: string) {
  const hit = [...root().querySelectorAll<HTMLElement>('*')].find(
    (e) => e.textContent?.trim() === text && ![...e.children].some((c) => c.textContent?.trim() === text),
  )
  if (!hit) throw new Error(`nothing with text ${text}`)
  hit.click()
  await settle()
}
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand to let
 * the component take the text over.
 */
async function type(name: string, value: string) {
  const input = el<HTMLInputElement>(`input[name="${name}"]`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
/**
 * Skips the address picker's own interface and emits its confirm event directly. Two names give [{
 * provincename }, { cityname }]; the position decides the key, so names must run from the province
 * down and be at most five.
 */
async function chooseRegion(...names: string[]) {
  const keys = ['provincename', 'cityname', 'countyname', 'townname', 'villagename']
  w.findComponent(addresspicker).vm.$emit(
    'onConfirm',
    names.map((n, i) => ({ [keys[i]!]: n })),
  )
  await settle()
}
async function pickCommunity() {
  await click('[data-row="community"]')
  await tapText('栖邻花园')
}
const select = () => picker.value!.getSelectData()

describe('selection record', () => {
  // The region is chosen before the switch to mode 2 and must survive it. The typed room number
  // 502 is expected twice, under `housenum` and `roomnum`.
  it('mode 2: the typed names, every id empty, the fourth region level under street', async () => {
    await chooseRegion('湖北省', '武汉市', '武昌区', '中南路街道', '东亭社区')
    await click('[data-mode="2"]')
    await type('typedName', '南湖雅苑')
    await type('address', '南湖大道1号')
    await type('building', '3栋')
    await type('unitname', '2单元')
    await type('floorname', '5层')
    await type('roomnum', '502')
    await type('area', '96')
    expect(select()).toEqual({
      propertyId: '',
      propertyName: '南湖雅苑',
      area: '96',
      address: '南湖大道1号',
      roomid: '',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      street: '中南路街道',
      communityName: '东亭社区',
      buildingId: '',
      building: '3栋',
      unitId: '',
      unitname: '2单元',
      floorId: '',
      floorname: '5层',
      housenum: '502',
      roomnum: '502',
    })
    // `toEqual` treats a key holding undefined as absent, so only this check rules out a leftover
    // `streetName` key.
    expect(select()).not.toHaveProperty('streetName')
    // the community query carries the first three levels only
    expect(h.p.test.backend.last('GET ownerHouse/getAllListProperty')!.query).toMatchObject({
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      name: '',
    })
    // `toMatchObject` ignores extra keys, so a street sent along would pass the check above.
    expect(h.p.test.backend.last('GET ownerHouse/getAllListProperty')!.query).not.toHaveProperty('street')
  })

  it('mode 1: a picked room gives its number, id and area and passes its attributes on; another floor empties the room', async () => {
    await chooseRegion('湖北省', '武汉市')
    await pickCommunity()
    await type('address', '东亭路88号')
    await click('[data-row="building"]')
    await tapText('1栋')
    await click('[data-row="unit"]')
    await tapText('1单元')
    await click('[data-row="floor"]')
    await tapText('1层')
    await click('[data-row="room"]')
    await tapText('101')
    expect(select()).toMatchObject({
      propertyId: 1,
      propertyName: '栖邻花园',
      buildingId: 10,
      floorId: 12,
      housenum: '101',
      roomnum: '101',
      roomid: 13,
      area: '109',
    })
    // Exactly one event: the building, unit and floor picks emit nothing, only the room does. The
    // two attributes that room 101 lacks arrive as empty strings.
    expect(events).toEqual([{ toward: '南', houseType: '三室两厅', businessType: '', facingStreet: '' }])

    await click('[data-row="floor"]')
    await tapText('2层')
    // Number and id must go together, or the record would name a room that is not on the new
    // floor. The area is left out of this check.
    expect(select()).toMatchObject({ floorname: '2层', housenum: '', roomnum: '', roomid: '' })
  })

  // The community is picked before the kind changes and must stay chosen, since the parking floors
  // are then read from its tree of kind 3.
  it('kind 3: the parking fields and none of the building fields; picking a space emits nothing', async () => {
    await chooseRegion('湖北省')
    await pickCommunity()
    await click('[data-kind="3"]')
    // The tap on the kind has itself emitted an event; dropping it lets the final check speak for
    // the space alone.
    events.length = 0
    await click('[data-row="parkfloor"]')
    await tapText('负一层')
    await click('[data-row="parkregion"]')
    await tapText('A区')
    await click('[data-row="space"]')
    await tapText('A001')
    const r = select()
    expect(r).toMatchObject({
      parkfloorId: 30,
      parkfloorname: '负一层',
      regionId: 31,
      parkRegion: 'A区',
      parkId: 32,
      parkNo: 'A001',
      area: '13',
    })
    // An empty building field would already be wrong here, so the keys themselves must be missing.
    for (const k of ['buildingId', 'building', 'unitId', 'unitname', 'floorId', 'floorname', 'housenum', 'roomnum'])
      expect(r).not.toHaveProperty(k)
    expect(events).toEqual([])
  })
})

describe('updateType', () => {
  // The third tap repeats the second and still emits, so the event does not depend on the kind
  // having changed.
  it('a tap on a kind emits it, also on the kind already chosen', async () => {
    await click('[data-kind="1"]')
    await click('[data-kind="3"]')
    await click('[data-kind="3"]')
    expect(events).toEqual([{ type: 1 }, { type: 3 }, { type: 3 }])
  })

  // Each row gives a name, the kind, the backend's answer, the expected event, a function reading
  // two levels from the record, and the values those levels end with. The answers spell their keys
  // in lower case, such as `parkno`, while the record uses `parkNo`.
  it.each([
    [
      'a home',
      1,
      {
        floorid: 12,
        floorname: '1层',
        buildingid: 10,
        building: '1栋',
        unitid: 11,
        unitname: '1单元',
        roomnum: '101',
        roomid: 13,
        area: 109,
        toward: '南',
      },
      { toward: '南', houseType: '', businessType: '', facingStreet: '' },
      (r: SelectionRecord) => [r.building, r.housenum],
      ['1栋', '101'],
    ],
    [
      'a parking space without attributes',
      3,
      { floorid: 30, floorname: '负一层', regionid: 31, parkregion: 'A区', parkid: 32, parkno: 'A001', area: 13 },
      { toward: '', houseType: '', businessType: '', facingStreet: '' },
      (r: SelectionRecord) => [r.parkfloorname, r.parkNo],
      ['负一层', 'A001'],
    ],
  ])('a lookup of %s emits before the levels fill', async (_name, kind, answer, emitted, levels, filledLevels) => {
    await chooseRegion('湖北省')
    await pickCommunity()
    await click(`[data-kind="${kind}"]`)
    events.length = 0
    // what the levels held when the event arrived
    let atEvent: unknown[] = []
    onEvent = () => (atEvent = levels(select()))
    h.p.test.backend.reply('GET ownerHouse/getHuouse/1', { code: 200, msg: '', data: answer })
    await type('housenum', 'X-1')
    await tapText('查询')
    expect(events).toEqual([emitted])
    // Two empty strings prove the order: the handler ran and the levels were still blank. Had it
    // not run, `atEvent` would still be an empty array and the check would fail.
    expect(atEvent).toEqual(['', ''])
    expect(levels(select())).toEqual(filledLevels)
    expect(h.p.test.backend.last('GET ownerHouse/getHuouse/1')!.query).toMatchObject({
      propertyId: '1',
      housenum: 'X-1',
      type: String(kind),
    })
  })

  // Code 200 with null data is a successful request that found nothing, not a failure. The record
  // is copied after the number is typed, so only the lookup lies between the two readings.
  it('a lookup without data changes nothing and emits nothing', async () => {
    await chooseRegion('湖北省')
    await pickCommunity()
    events.length = 0
    h.p.test.backend.reply('GET ownerHouse/getHuouse/1', { code: 200, msg: '', data: null })
    await type('housenum', '9-9-999')
    const before = select()
    await tapText('查询')
    expect(events).toEqual([])
    expect(select()).toEqual(before)
  })
})

describe('setSelectData', () => {
  // The stored listing uses other names than the record: `iconpath` returns as `address`,
  // `streetName` as `street`, and `housenum` fills the room number. The empty `communityName` is
  // dropped rather than returned as an empty level.
  it('a typed listing opens in mode 2 with its names; the kind goes to the form', async () => {
    await picker.value!.setSelectData({
      type: 2,
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      streetName: '中南路街道',
      communityName: '',
      iconpath: '南湖大道1号',
      area: 60,
      propertyId: '',
      propertyName: '南湖雅苑',
      building: '商业楼',
      unitname: '1单元',
      floorname: '1层',
      housenum: 'S101',
    })
    await settle()
    expect(el('[data-mode="2"]').getAttribute('aria-checked')).toBe('true')
    expect(el<HTMLInputElement>('input[name="typedName"]').value).toBe('南湖雅苑')
    expect(el<HTMLInputElement>('input[name="roomnum"]').value).toBe('S101')
    expect(select()).toEqual({
      propertyId: '',
      propertyName: '南湖雅苑',
      area: '60',
      address: '南湖大道1号',
      roomid: '',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      street: '中南路街道',
      buildingId: '',
      building: '商业楼',
      unitId: '',
      unitname: '1单元',
      floorId: '',
      floorname: '1层',
      housenum: 'S101',
      roomnum: 'S101',
    })
    expect(events).toEqual([{ type: 2 }])
    // Loading a listing also asks for the communities of its region.
    expect(h.p.test.backend.last('GET ownerHouse/getAllListProperty')!.query).toMatchObject({ province: '湖北省', city: '武汉市' })
  })

  it('a parking space stays a parking space: kind and parking fields come back, and saving again keeps them', async () => {
    await picker.value!.setSelectData({
      type: 3,
      province: '湖北省',
      iconpath: '南湖大道1号',
      area: 12,
      propertyName: '南湖雅苑',
      parkfloorname: '负二层',
      parkRegion: 'C区',
      parkNo: 'C018',
    })
    await settle()
    expect(el('[data-kind="3"]').classList.contains('active')).toBe(true)
    expect(el<HTMLInputElement>('input[name="parkNo"]').value).toBe('C018')
    expect(select()).toMatchObject({ propertyName: '南湖雅苑', parkfloorname: '负二层', parkRegion: 'C区', parkNo: 'C018', area: '12' })
    // A record built for a home or shop would have this key even when empty, so its absence shows
    // that the loaded kind took effect.
    expect(select()).not.toHaveProperty('housenum')
    expect(events).toEqual([{ type: 3 }])
  })

  it('nothing given: nothing changes', async () => {
    await type('address', '东亭路88号')
    await picker.value!.setSelectData(undefined)
    expect(select().address).toBe('东亭路88号')
    expect(events).toEqual([])
  })
})

describe('selectXiaoqu', () => {
  it('reads the managed selection: the region only with exactly three levels, phone always empty', async () => {
    const older = mount(selectXiaoqu, { attachTo: document.body })
    await settle()
    // Despite its name this method takes no argument here and returns the record, whereas in
    // `selectXiaoqu2` the method of that name loads a listing.
    const vm = older.vm as unknown as { setSelectData(): Record<string, unknown> }
    older
      .findComponent(addresspicker)
      .vm.$emit('onConfirm', [{ provincename: '湖北省' }, { cityname: '武汉市' }, { countyname: '武昌区' }, { townname: '中南路街道' }])
    await settle()
    // a deeper level than three is not taken
    expect(vm.setSelectData()).toMatchObject({ province: '湖北省', city: '武汉市', county: '武昌区', phone: '', roomnum: '' })
    expect(older.find('input[name="typedName"]').exists()).toBe(false)
    expect(older.find('input[name="address"]').exists()).toBe(false)
    older.findComponent(addresspicker).vm.$emit('onConfirm', [{ provincename: '湖北省' }])
    await settle()
    // With one level the region is left out entirely instead of being given in part, so not even
    // the chosen province appears.
    expect(vm.setSelectData()).not.toHaveProperty('province')
    // `afterEach` unmounts only the host and the app, so this second picker is unmounted here.
    older.unmount()
  })
})
