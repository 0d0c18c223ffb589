/*
 * Checks that the cascading region picker keeps apart towns sharing one code, shows preset codes
 * as names, clears, and respects read-only. The component cases mount it into document.body, tap
 * items by their text, then read the emitted path and the shown text; the last case calls
 * resolveCodes directly. The tree is built once and shared, while each mounted picker is
 * registered for unmounting after its test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { convertDataToArr, convertJsonToArr } from '../data/regionTable'
import dataPicker from './dataPicker.vue'
import { resolveCodes, type TreeNode } from './dataPicker'

const tree = convertJsonToArr()

/**
 * Searches the whole body, so items of every mounted picker count, and compares the full trimmed
 * text: "重庆" does not hit "重庆市辖区".
 */
function itemsByText(text: string): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.data-picker__item')].filter((e) => e.textContent?.trim() === text)
}
async function tapItem(text: string) {
  const hit = itemsByText(text)[0]
  if (!hit) throw new Error(`no item ${text}`)
  hit.click()
  await flushPromises()
}

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})
function mountPicker(props: Record<string, unknown>) {
  const w = mount(dataPicker, { props: { localdata: tree, popupTitle: '经营省市区', ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('dataPicker', () => {
  it('tells apart two towns of one city that share a code', async () => {
    const w = mountPicker({})
    // The order matters: the second round reopens at the town level and taps a sibling without
    // walking down again.
    for (const [town, other] of [
      ['松山湖', '虎门镇'],
      ['虎门镇', '松山湖'],
    ]) {
      await w.find('.data-picker__value').trigger('click')
      expect(document.body.textContent).toContain('经营省市区')
      // a second opening starts at the level last picked
      if (town === '松山湖') {
        await tapItem('广东省')
        await tapItem('东莞市')
      }
      await tapItem(town!)
      const path = (w.emitted('change')!.at(-1) as [TreeNode[]])[0]
      expect(path.map((n) => [n.text, n.value])).toEqual([
        ['广东省', '440000'],
        ['东莞市', '441900'],
        [town, '441900'],
      ])
      // the parent stores the codes and gives them back: the town shown stays the one picked
      await w.setProps({ modelValue: path.map((n) => n.value) })
      // The codes end in 441900, which several towns share, so resolveCodes alone would stop at
      // 东莞市; the town can only come from the pick the component remembers.
      expect(w.find('.data-picker__text').text()).toBe(`广东省/东莞市/${town}`)
      expect(w.find('.data-picker__text').text()).not.toContain(other)
    }
  })

  it.each([
    [['420000', '420100', '420106'], '湖北省/武汉市/武昌区'],
    // a preset ending in a shared code names no guessed town
    [['440000', '441900', '441900'], '广东省/东莞市'],
    [['420000', '429004', '429004'], '湖北省/仙桃市/仙桃市'],
    [[420000, 420100], '湖北省/武汉市'],
    [['990000'], ''],
    [[], ''],
  ])('shows the preset %j as "%s"', async (codes, shown) => {
    const w = mountPicker({ modelValue: codes })
    expect(w.find('.data-picker__value').text()).toBe(shown || '请选择')
  })

  it('clears to an empty path, and does neither open nor clear while read-only', async () => {
    const w = mountPicker({ modelValue: ['420000', '420100', '420106'] })
    await w.find('.data-picker__clear').trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual([[]])
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([[]])
    // The modelValue prop still holds the old codes here, so the picker must empty itself without
    // waiting for the parent.
    expect(w.find('.data-picker__value').text()).toBe('请选择')

    const r = mountPicker({ modelValue: ['420000', '420100', '420106'], readonly: true })
    expect(r.find('.data-picker__clear').exists()).toBe(false)
    await r.find('.data-picker__value').trigger('click')
    // The search covers the first picker too: tapping its clear mark must not have opened it.
    expect(itemsByText('湖北省')).toHaveLength(0)
  })

  it('ends a two-level pick at the city', async () => {
    const w = mountPicker({ localdata: convertDataToArr() })
    await w.find('.data-picker__value').trigger('click')
    await tapItem('重庆')
    await tapItem('重庆市辖区')
    expect((w.emitted('change')!.at(-1) as [TreeNode[]])[0].map((n) => n.value)).toEqual(['500000', '500100'])
  })

  it('resolves codes by value, given as numbers or texts', () => {
    expect(resolveCodes(tree, [110000, '110100', '110101']).length).toBe(3)
    // null becomes an empty code and ends the walk at once, so the 110100 after it is not looked
    // up.
    expect(resolveCodes(tree, [null, '110100'])).toEqual([])
  })
})
