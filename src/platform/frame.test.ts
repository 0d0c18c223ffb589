/*
 * Drives the start-up gate in frame.ts with fake timers, checking that held work runs only once
 * firstPageDrawn has been called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

describe('work after the first page', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the first page to be drawn, however many frames come before; later work waits for the next frame', async () => {
    vi.useFakeTimers()
    const { afterFirstFrame, firstPageDrawn } = await import('./frame')
    const ran: string[] = []
    afterFirstFrame(() => ran.push('early'))
    // frames of the launch screen
    await vi.advanceTimersByTimeAsync(500)
    expect(ran).toEqual([])
    firstPageDrawn()
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['early'])
    // A second call does nothing: pageDrawn is already set and the held list is empty, so 'early'
    // must not run twice.
    firstPageDrawn()
    afterFirstFrame(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['early', 'later'])
  })
})
