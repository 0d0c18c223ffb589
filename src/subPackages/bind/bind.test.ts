/*
 * Runs the page that binds a home or parking space to the user in a mounted app with a fake clock
 * and a scripted backend. `setup` must come before `openBind`, because it creates the harness, the
 * session and the default replies that the other helpers rely on. New bindings go from region
 * through the levels down to the room, then the SMS code and the save. Edits take two paths: a
 * managed binding is added anew and the old one deleted, a self-entered one is updated in place.
 * `events` records in order what is announced after a finished save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import addresspicker from '../../components/addresspicker.vue'

const PHONE = '13800000001'
/**
 * Five levels nested under the same key: community 1, building 10, unit 11, floor 12, room 13. The
 * room has `roomnum` where the others have `name`, and it brings the area. Unit 15 is empty and
 * serves as the other choice when a test changes the unit.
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
          { id: 11, name: '1单元', buildingUnitList: [{ id: 12, name: '1层', buildingUnitList: [{ id: 13, roomnum: '101', area: 109 }] }] },
          { id: 15, name: '2单元', buildingUnitList: [] },
        ],
      },
    ],
  },
]
/**
 * Parking has its own key and fewer levels. This tree starts at the floor, not at the community,
 * and its last level uses `parkNo` and `parkArea`.
 */
const parkTree = [
  {
    id: 30,
    name: '负一层',
    parkingCategoryList: [{ id: 31, name: 'A区', parkingCategoryList: [{ id: 32, parkNo: 'A001', parkArea: 13.5 }] }],
  },
]

let h: Harness
let events: string[]

/**
 * The default user has a phone number, which the SMS code needs. Passing a user without one tests
 * the page's warning, and null stores no user at all.
 */
async function setup(user: Record<string, unknown> | null = { id: 1, phone: PHONE }) {
  // Comes before mounting so that the SMS countdown and the pause after a save run on the fake
  // clock from the start.
  vi.useFakeTimers()
  h = await mountApp((p) => {
    if (user) p.storage.set('userinfo', user)
    p.storage.set('islogin', true)
    p.storage.set('token', 't1')
  })
  events = []
  h.p.events.on('login', () => events.push('login'))
  h.p.events.on('bindhouse', () => events.push('bindhouse'))
  const b = h.p.test.backend
  b.reply('GET ownerHouse/getAllListProperty', { code: 200, msg: '', data: [{ id: 1, name: '栖邻花园', address: '东亭路88号' }] })
  // The last part of the path is the kind of property: 1 asks for homes and 3 for parking spaces,
  // both in community 1. The same numbers appear as `type` in the saved bodies.
  b.reply('GET ownerHouse/getlist/1/1', { code: 200, msg: '', data: homeTree })
  b.reply('GET ownerHouse/getlist/1/3', { code: 200, msg: '', data: parkTree })
  b.reply('POST owner/send/13800000001', { code: 200, msg: '' })
  // By default every write succeeds. Tests of failures replace single replies before they submit.
  for (const k of ['ownerHouse/addHouse', 'ownerHouse/addUserHouse', 'ownerHouse/update', 'ownerHouse/delOwnerHouse/5']) {
    b.reply(`POST ${k}`, { code: 200, msg: '操作成功' })
  }
}

async function openBind(query = '') {
  // a page beneath, so that "back" has somewhere to go
  await h.open('subPackages/usercenter/bindhouse')
  await h.p.nav.navigateTo(`/subPackages/bind/bind${query}`)
  await h.settle()
}

/**
 * Throws with the selector in the message, so a missing row fails here by name. Tests that expect
 * an element to be absent query the page directly.
 */
function el<T extends HTMLElement = HTMLElement>(selector: string): T {
  const found = h.pageEl().querySelector<T>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

async function click(selector: string) {
  el(selector).click()
  await h.settle()
}

async function type(name: string, value: string) {
  const input = el<HTMLInputElement>(`input[name="${name}"]`)
  input.value = value
  // Setting `value` from code fires no event, and Vue's `v-model` updates on `input`, so without
  // this line the form would keep its old value.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

async function chooseRegion(...names: string[]) {
  // The position decides the level: three names give province, city and county, and the levels
  // below are left out altogether.
  const keys = ['provincename', 'cityname', 'countyname', 'townname', 'villagename']
  // Emits the picker's result directly instead of working its columns. The tests therefore cover
  // what the page does with a region, not how the picker finds one.
  h.wrapper.findComponent(addresspicker).vm.$emit(
    'onConfirm',
    names.map((n, i) => ({ [keys[i]!]: n })),
  )
  await h.settle()
}

/**
 * The order is fixed, since each row offers the children of the choice above it. It ends at room
 * 101, with the ids 1, 10, 11, 12 and 13 chosen on the way.
 */
async function pickHome() {
  await chooseRegion('湖北省', '武汉市', '武昌区')
  await click('[data-row="community"]')
  await h.tap('栖邻花园')
  await click('[data-row="building"]')
  await h.tap('1栋')
  await click('[data-row="unit"]')
  await h.tap('1单元')
  await click('[data-row="floor"]')
  await h.tap('1层')
  await click('[data-row="room"]')
  await h.tap('101')
}

const submit = () => h.tap('提交')
const lastToast = () => h.toasts().at(-1)

afterEach(() => {
  // Unmounts while the clock is still fake, so that timers the page clears on leaving are cleared
  // on the clock that made them.
  h.unmount()
  vi.useRealTimers()
})

describe('new managed binding', () => {
  beforeEach(() => setup())

  it('stops at the first missing field', async () => {
    await openBind()
    await submit()
    expect(lastToast()).toBe('请选择地区')
    // A province alone satisfies the region check, as the next message is already about the
    // community.
    await chooseRegion('湖北省')
    await submit()
    expect(lastToast()).toBe('请选择小区')
    await click('[data-row="community"]')
    await h.tap('栖邻花园')
    // Switching to parking keeps the chosen community, so the next missing field is the parking
    // floor.
    await h.tap('车位')
    await submit()
    expect(lastToast()).toBe('请选择车位楼层')
    expect(h.p.test.backend.sent('POST ownerHouse/addHouse')).toHaveLength(0)
  })

  it('binds through the cascade with the SMS code, then emits login and bindhouse and goes back', async () => {
    await openBind()
    await pickHome()
    // The address comes from the community's entry and the area from the room. Neither is typed.
    expect(el<HTMLInputElement>('input[name="address"]').value).toBe('东亭路88号')
    expect(el<HTMLInputElement>('input[name="area"]').value).toBe('109')
    expect(h.p.test.backend.last('GET ownerHouse/getAllListProperty')!.query).toMatchObject({
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      name: '',
    })
    // A region level that was not picked is absent from the query, not sent as an empty text.
    expect(h.p.test.backend.last('GET ownerHouse/getAllListProperty')!.query).not.toHaveProperty('street')

    await h.tap('发送')
    expect(lastToast()).toBe('发送成功')
    expect(h.text()).toContain('30s')
    // settle runs its pause five times over
    await h.settle(200)
    expect(h.text()).toContain('29s')

    await submit()
    // Asking for a code does not fill it in, so the submit still stops at this field.
    expect(lastToast()).toBe('请输入验证码')
    await type('code', '666666')
    await submit()
    const body = h.p.test.backend.last('POST ownerHouse/addHouse')!.body as Record<string, unknown>
    // The ids retrace the path through `homeTree`. `area` is text because it passes through an
    // input, while the ids stay numbers.
    expect(body).toMatchObject({
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      type: 1,
      propertyId: 1,
      remark: '栖邻花园',
      buildingId: 10,
      unitId: 11,
      floorId: 12,
      roomid: 13,
      roomnum: '101',
      area: '109',
      ownerstenants: '业主',
      sex: '男',
      userphone: PHONE,
      code: '666666',
      cohabitantsRemark: '',
      userId: 1,
    })
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('streetName')
    expect(lastToast()).toBe('添加成功')
    // The success toast comes first. The events and the step back follow after the pause, so other
    // pages are not told early.
    expect(events).toEqual([])
    await h.settle(1500)
    expect(events).toEqual(['login', 'bindhouse'])
    expect(h.stack()).toEqual(['subPackages/usercenter/bindhouse'])
  })

  it('a second tap while saving adds nothing twice', async () => {
    await openBind()
    await pickHome()
    await type('code', '666666')
    // Both clicks happen without a wait between them, so the second arrives while the first save
    // is still unanswered. `submit` would let the page settle in between and miss this case.
    el('.bind-footer button').click()
    el('.bind-footer button').click()
    await h.settle(1500)
    expect(h.p.test.backend.sent('POST ownerHouse/addHouse')).toHaveLength(1)
  })

  it('looks a unit up: unknown numbers change nothing, known ones fill every level', async () => {
    // The first lookup finds nothing and the second finds the room. `buildingid` is the text "10"
    // while the tree holds the number 10, so matching the found building to the tree must not
    // depend on the type of the id.
    h.p.test.backend.reply(
      'GET ownerHouse/getHuouse/1',
      { code: 200, msg: '', data: null },
      {
        code: 200,
        msg: '',
        data: {
          floorid: 12,
          floorname: '1层',
          buildingid: '10',
          building: '1栋',
          unitid: 11,
          unitname: '1单元',
          roomnum: '101',
          roomid: 13,
          area: 109,
        },
      },
    )
    await openBind()
    await chooseRegion('湖北省')
    await click('[data-row="community"]')
    await h.tap('栖邻花园')
    await type('housenum', '9-9-9')
    // An unknown number must pass silently. Comparing the count also notices a toast that repeats
    // the previous words, which a look at the last toast would not.
    const before = h.toasts().length
    await h.tap('查询')
    expect(h.p.test.backend.last('GET ownerHouse/getHuouse/1')!.query).toMatchObject({ housenum: '9-9-9', type: '1', propertyId: '1' })
    expect(h.toasts().length).toBe(before)
    // The unit row appears once a building is known, so its absence shows that the empty reply
    // filled nothing in.
    expect(h.pageEl().querySelector('[data-row="unit"]')).toBeNull()
    await h.tap('查询')
    expect(el('[data-row="room"]').textContent).toContain('101')
    // the lists under the found levels are there for picking again
    await click('[data-row="unit"]')
    await h.tap('2单元')
    expect(el('[data-row="unit"]').textContent).toContain('2单元')
    // The found floor belongs to 1单元, so choosing 2单元 has to clear it.
    expect(el('[data-row="floor"]').textContent).toContain('请选择')
  })

  it('asks for the location notice once, stores the agreement and takes the picked point', async () => {
    await openBind()
    // Just one refusal is queued. The next question has no queued answer and counts as confirmed,
    // as the stored agreement further down shows.
    h.p.test.ui.modalAnswers.push({ confirm: false })
    await h.tap('定位')
    expect(h.p.test.ui.modals.at(-1)).toMatchObject({ title: '位置权限申请', confirmText: '同意' })
    expect(el<HTMLInputElement>('input[name="address"]').value).toBe('')
    // A refusal is not stored, which is why the next tap asks again.
    expect(h.p.storage.get('hasAgreedLocation')).toBeUndefined()
    await h.tap('定位')
    expect(h.p.storage.get('hasAgreedLocation')).toBe(true)
    expect(el<HTMLInputElement>('input[name="address"]').value).toBe('示例市示例区栖邻路1号')
    await h.tap('定位')
    // One question was refused and one accepted. The third tap finds the stored agreement and goes
    // straight to the location.
    expect(h.p.test.ui.modals).toHaveLength(2)
  })

  it('tenant: dates are required; cohabitant rows renumber and blank rows send "/-/"', async () => {
    await openBind()
    await pickHome()
    await type('code', '666666')
    await h.tap('租户')
    await submit()
    expect(lastToast()).toBe('请选择出租时间')
    // today for both ends: the same day is accepted
    await click('[data-row="rentStart"]')
    await h.tap('确认')
    await click('[data-row="rentEnd"]')
    await h.tap('确认')
    // Adds three rows. The first gets a name and is then deleted, so two blank rows remain and
    // move up to the numbers one and two.
    for (let i = 0; i < 3; i++) await h.tap('+添加信息')
    await type('cohabitant0', '甲')
    await h.tap('删除')
    expect(h.text()).toContain('同住人一姓名')
    expect(h.text()).toContain('同住人二姓名')
    expect(h.text()).not.toContain('同住人三姓名')
    expect(el<HTMLInputElement>('input[name="cohabitantsNum"]').value).toBe('2')
    await submit()
    const body = h.p.test.backend.last('POST ownerHouse/addHouse')!.body as Record<string, unknown>
    // A row is written as name, "/", relation, and rows are joined by "-". Two blank rows give "/"
    // and "/", hence "/-/". The blank rows are kept so that the text agrees with the count of 2.
    expect(body.cohabitantsRemark).toBe('/-/')
    // The input shows the text "2", but the body carries a number.
    expect(body.cohabitantsNum).toBe(2)
    expect(body.renttime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(body.renttime).toBe(body.endRenttime)
  })

  it('refuses a cohabitant name holding a separator', async () => {
    await openBind()
    await pickHome()
    await type('code', '666666')
    await h.tap('租户')
    await click('[data-row="rentStart"]')
    await h.tap('确认')
    await click('[data-row="rentEnd"]')
    await h.tap('确认')
    await h.tap('+添加信息')
    // The "-" inside the name would split this person into two rows when the saved text is read
    // back, so the form refuses it instead of saving.
    await type('cohabitant0', '王-五')
    await submit()
    expect(lastToast()).toBe('同住人姓名和关系不能包含“-”或“/”')
    expect(h.p.test.backend.sent('POST ownerHouse/addHouse')).toHaveLength(0)
  })
})

describe('without a stored phone number', () => {
  beforeEach(() => setup({ id: 3 }))

  it('says so on opening, and the SMS button and submit stop at the number', async () => {
    await openBind()
    // The warning does not close the page. It stays on top, and the number is checked again when a
    // code is requested.
    expect(h.toasts()).toContain('请先绑定手机号')
    expect(h.stack().at(-1)).toBe('subPackages/bind/bind')
    await h.tap('发送')
    expect(lastToast()).toBe('请输入正确的手机号码')
    expect(h.p.test.backend.sent('POST owner/send/')).toHaveLength(0)
  })
})

describe('editing', () => {
  beforeEach(() => setup())

  // A managed record brings an id and a name for each level, so the rows can be shown without
  // picking again. The coordinates and `rentingReason` are not shown on loading and are there to
  // prove that a save keeps them. The empty `county` stands for a region that was chosen less
  // deeply.
  const managed = {
    id: 5,
    type: 1,
    province: '湖北省',
    city: '武汉市',
    county: '',
    propertyId: 1,
    propertyName: '栖邻花园',
    address1: '东亭路88号',
    buildingId: 10,
    building: '1栋',
    unitId: 11,
    unitname: '1单元',
    floorId: 12,
    floorname: '1层',
    roomid: 13,
    roomnum: '101',
    housenum: '1-1-101',
    area: 109,
    ownerstenants: '家属',
    corporateRelations: '夫妻',
    latitude: 30.55,
    longitude: 114.36,
    rentingReason: '工作',
    cohabitantsNum: 1,
    cohabitantsRemark: '乙/母子',
  }

  it('a managed edit adds the new binding without id, then deletes the old one after the pause', async () => {
    h.p.test.backend.reply('POST ownerHouse/ownerHousedetail/5', { code: 200, msg: '', data: managed })
    // `type=1` in the link opens the managed form and `type=2` the self-entered one. It is
    // separate from the record's own `type`, which tells a home from a parking space.
    await openBind('?id=5&type=1')
    expect(h.top().title).toBe('修改房产')
    // This row belongs to the relation 家属, and one saved cohabitant gives one row.
    expect(h.text()).toContain('归属关系')
    expect(h.text()).toContain('同住人一姓名')
    expect(el('[data-row="room"]').textContent).toContain('101')
    // The loaded record holds no SMS code, so an edit needs a fresh one too.
    await type('code', '123456')
    await submit()
    const body = h.p.test.backend.last('POST ownerHouse/addHouse')!.body as Record<string, unknown>
    // The save goes through the call for new bindings, so the old id must not be sent as the id of
    // the new one.
    expect(body).not.toHaveProperty('id')
    // the binding it replaces, so the backend does not count the kept unit as bound twice
    expect(body.ownerHouseId).toBe('5')
    // what the load does not show is kept, so re-applying does not lose it
    expect(body).toMatchObject({
      latitude: 30.55,
      longitude: 114.36,
      rentingReason: '工作',
      corporateRelations: '夫妻',
      roomid: 13,
      cohabitantsRemark: '乙/母子',
    })
    expect(lastToast()).toBe('修改成功')
    // The old binding outlives the save until the pause is over. Adding first means that a refused
    // save leaves the user with the binding they had.
    expect(h.p.test.backend.sent('POST ownerHouse/delOwnerHouse/5')).toHaveLength(0)
    await h.settle(1500)
    expect(h.p.test.backend.last('POST ownerHouse/delOwnerHouse/5')!.body).toMatchObject({ ownerHouseId: '5' })
    expect(events).toEqual(['login', 'bindhouse'])
    expect(h.stack()).toEqual(['subPackages/usercenter/bindhouse'])
  })

  // The last column lists the storage keys that must survive. If the current house is binding 5,
  // it is about to be deleted and both keys go; with binding 6 both stay.
  it.each([
    ['the replaced binding', 5, []],
    ['another binding', 6, ['houseinfo', 'propertyId']],
  ])('a managed edit forgets the current house only when it was %s', async (_n, currentId, kept) => {
    // The house and its community are stored under separate keys, and the test requires that they
    // are kept or dropped together.
    h.p.storage.set('houseinfo', { id: currentId, selectName: '栖邻花园1-1-101' })
    h.p.storage.set('propertyId', 1)
    h.p.test.backend.reply('POST ownerHouse/ownerHousedetail/5', { code: 200, msg: '', data: managed })
    await openBind('?id=5&type=1')
    await type('code', '123456')
    await submit()
    await h.settle(1500)
    expect(h.p.test.backend.sent('POST ownerHouse/delOwnerHouse/5')).toHaveLength(1)
    expect(['houseinfo', 'propertyId'].filter((k) => h.p.storage.get(k) !== undefined)).toEqual(kept)
  })

  it('a refused save shows the backend’s words and keeps the form', async () => {
    h.p.test.backend.reply('POST ownerHouse/ownerHousedetail/5', { code: 200, msg: '', data: managed })
    h.p.test.backend.reply('POST ownerHouse/addHouse', { code: 500, msg: '该房产已绑定，请勿重复绑定' })
    await openBind('?id=5&type=1')
    await type('code', '123456')
    await submit()
    await h.settle(1500)
    expect(lastToast()).toBe('该房产已绑定，请勿重复绑定')
    // Checked after the pause, when the deletion would have run. Deleting here would leave the
    // user with neither binding.
    expect(h.p.test.backend.sent('POST ownerHouse/delOwnerHouse/5')).toHaveLength(0)
    expect(el<HTMLInputElement>('input[name="code"]').value).toBe('123456')
    expect(el('[data-row="room"]').textContent).toContain('101')
    expect(h.stack().at(-1)).toBe('subPackages/bind/bind')
  })

  it('a failed deletion of the old binding is retried alone on the next submit', async () => {
    h.p.test.backend.reply('POST ownerHouse/ownerHousedetail/5', { code: 200, msg: '', data: managed })
    // The first deletion fails and the second works, while adding succeeds at once.
    h.p.test.backend.reply('POST ownerHouse/delOwnerHouse/5', { code: 500, msg: '删除失败' }, { code: 200, msg: '' })
    await openBind('?id=5&type=1')
    await type('code', '123456')
    await submit()
    await h.settle(1500)
    expect(lastToast()).toBe('删除失败')
    // The new binding is already saved, but the change is not finished while the old one remains,
    // so nothing is announced and the page stays open.
    expect(events).toEqual([])
    expect(h.stack().at(-1)).toBe('subPackages/bind/bind')
    await submit()
    await h.settle(1500)
    // The page has to remember that adding went through. Repeating the whole save would add the
    // unit a second time, so the second submit sends just the deletion: one add, two deletions.
    expect(h.p.test.backend.sent('POST ownerHouse/addHouse')).toHaveLength(1)
    expect(h.p.test.backend.sent('POST ownerHouse/delOwnerHouse/5')).toHaveLength(2)
    expect(events).toEqual(['login', 'bindhouse'])
    expect(h.stack()).toEqual(['subPackages/usercenter/bindhouse'])
  })

  it('a self-entered edit loads cohabitants and card address and saves them back with id', async () => {
    // Self-entered records come from a different detail call than managed ones and hold typed
    // names in place of level ids. Both rent dates arrive in one text joined by "~", and two
    // cohabitants in one text joined by "-".
    h.p.test.backend.reply('POST ownerHouse/housedetail/8', {
      code: 200,
      msg: '',
      data: {
        id: 8,
        type: 3,
        province: '湖北省',
        propertyName: '南湖雅苑',
        address: '南湖大道12号',
        parkfloorname: '负一层',
        parkRegion: 'C区',
        housenum: 'C01',
        area: 12,
        ownerstenants: '租户',
        renttime: '2025-01-01~2025-12-31',
        name: '丙',
        cardAddress: '武汉市洪山区',
        cohabitantsNum: 2,
        cohabitantsRemark: '丁/夫妻-戊/父子',
      },
    })
    await openBind('?id=8&type=2')
    expect(el<HTMLInputElement>('input[name="parkfloorname"]').value).toBe('负一层')
    expect(el<HTMLInputElement>('input[name="typedName"]').value).toBe('南湖雅苑')
    // the mode cannot change while editing
    await click('[data-mode="1"]')
    expect(el<HTMLInputElement>('input[name="typedName"]').disabled).toBe(false)
    await type('code', '123456')
    await submit()
    const body = h.p.test.backend.last('POST ownerHouse/update')!.body as Record<string, unknown>
    // The id is text because it comes from the link. The joined rent text leaves as two fields,
    // the part before "~" as `renttime` and the part after it as `endRenttime`, while the
    // cohabitants are split into rows and joined to the same text again.
    expect(body).toMatchObject({
      id: '8',
      type: 3,
      housenum: 'C01',
      parkRegion: 'C区',
      propertyName: '南湖雅苑',
      address: '南湖大道12号',
      renttime: '2025-01-01',
      endRenttime: '2025-12-31',
      cardAddress: '武汉市洪山区',
      cohabitantsNum: 2,
      cohabitantsRemark: '丁/夫妻-戊/父子',
    })
    expect(lastToast()).toBe('修改成功')
    await h.settle(1500)
    // The record was updated under its own id, so there is no old binding to remove, and a
    // deletion would destroy the one just saved.
    expect(h.p.test.backend.sent('POST ownerHouse/delOwnerHouse/8')).toHaveLength(0)
    expect(events).toEqual(['login', 'bindhouse'])
  })
})
