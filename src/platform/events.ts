/*
 * Makes a typed event bus; each call returns a separate one.
 */
import mitt from 'mitt'
import type { AppEvents } from './types'

export const createEvents = () => mitt<AppEvents>()
