/*
 * Pins down, tick by tick, how `used` and `shown` follow the wanted state. An effect scope stands
 * in for a component and owns the watcher until `stop`.
 */
import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useFirstOpening } from './useFirstOpening'

describe('useFirstOpening', () => {
  it('draws nothing before the first opening, then hidden for a tick; later openings and closings follow at once', async () => {
    const show = ref(false)
    const scope = effectScope()
    const { used, shown } = scope.run(() => useFirstOpening(() => show.value))!
    const state = () => [used.value, shown.value]
    expect(state()).toEqual([false, false])

    show.value = true
    await nextTick()
    // The watcher has run and set `used`, but its own `nextTick` callback was queued behind this
    // test's wait, so `shown` needs one more tick.
    expect(state()).toEqual([true, false])
    await nextTick()
    expect(state()).toEqual([true, true])

    show.value = false
    await nextTick()
    expect(state()).toEqual([true, false])
    show.value = true
    await nextTick()
    expect(state()).toEqual([true, true])
    scope.stop()
  })

  it('starts drawn and shown when it is open from the start', () => {
    const scope = effectScope()
    const { used, shown } = scope.run(() => useFirstOpening(() => true))!
    expect([used.value, shown.value]).toEqual([true, true])
    scope.stop()
  })
})
