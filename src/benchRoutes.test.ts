/*
 * Keeps the benchmark's row list and the page table in step. It reads every route's component from
 * disk to tell built pages from placeholders, then checks that built pages have rows and that rows
 * are well formed and unique. Problems are gathered as strings and compared with an empty list, so
 * one run reports them all.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { benchRoutes } from './benchRoutes'
import { routes } from './pages'

// a page still to be built is the one-line placeholder every route starts with
const PLACEHOLDER = /^<template>\s*<div class="pending-page"><\/div>\s*<\/template>\s*$/
/**
 * Each route path doubles as the file path under this folder, so a route without its .vue file
 * makes the read throw before any test runs.
 */
const built = routes.map((r) => r.path).filter((p) => !PLACEHOLDER.test(fs.readFileSync(path.join(__dirname, `${p}.vue`), 'utf8')))
const paths = new Set(routes.map((r) => r.path))

describe('bench route list', () => {
  it('has a row for every built page (docs/architecture.md: "Page-open budget")', () => {
    // Unmeasured rows count too: a built page needs a row, not necessarily a tap.
    const rowed = new Set(benchRoutes.map((r) => r.route))
    expect(built.filter((p) => !rowed.has(p))).toEqual([])
  })

  it('names only routes of the page table, one row each, each with a tap or the reason it has none', () => {
    const problems = benchRoutes.flatMap((r) => {
      const out: string[] = []
      if (!paths.has(r.route)) out.push(`${r.route}: not a route`)
      // The query is cut off before the lookup, so 'pages/community/index?type=3' is checked as
      // 'pages/community/index'.
      if (!paths.has(r.from.split('?')[0]!)) out.push(`${r.route}: from "${r.from}" is not a route`)
      // A null tap needs a non-empty reason; a tap needs a selector or a text, since an empty
      // object would match nothing in particular.
      if (r.tap === null ? !r.unmeasured : !r.tap.selector && !r.tap.text) out.push(`${r.route}: no tap and no reason`)
      if (r.tap && r.unmeasured) out.push(`${r.route}: a tap and a reason not to measure`)
      if (r.lands !== undefined && !paths.has(r.lands)) out.push(`${r.route}: lands on "${r.lands}", not a route`)
      return out
    })
    expect(problems).toEqual([])
    // A set drops repeats, so a route listed twice makes its size smaller than the list's length.
    expect(new Set(benchRoutes.map((r) => r.route)).size).toBe(benchRoutes.length)
  })
})
