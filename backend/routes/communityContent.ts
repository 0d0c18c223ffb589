/*
 * Answers the read-only requests for a community's news, party branches, grids, contacts, guides
 * and notices, none of which checks for a signed-in user. A list route turns the community id it
 * was sent into a number or null, keeps the matching rows, usually sorts them, and hands them to
 * `page` with the requested page and size. A bad or unknown id therefore ends as an empty list,
 * not as an error. The two routes that give a single record answer null in that case. Nothing here
 * writes to the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db } from '../db'
import { fields, ok, page, text } from '../http'

/** A community id as sent: a positive whole number, else none (which matches no community). */
function propertyIdOf(v: unknown): number | null {
  // "x" becomes NaN and "1.5" is not whole, so both fail the integer test; an empty string becomes
  // 0 and is dropped by `n > 0`.
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * The same reading for routes that carry the community in the path instead of the query.
 */
const pathId = (req: FastifyRequest) => propertyIdOf((req.params as Record<string, string>).propertyId)

/** Pinned first, then newest, then the later record. */
function newestFirst<T extends { id: number; topped?: number }>(list: readonly T[], time: (r: T) => string): T[] {
  // Sorts a copy, because `sort` works in place and the list may be the store's own array. A
  // missing `topped` counts as 0, so a row with 1 comes first whatever its time; the id settles
  // equal times, which keeps pages stable between requests.
  return [...list].sort((a, b) => (b.topped ?? 0) - (a.topped ?? 0) || time(b).localeCompare(time(a)) || b.id - a.id)
}

function ofCommunity<T extends { propertyId: number }>(list: readonly T[], propertyId: number | null): T[] {
  return propertyId === null ? [] : list.filter((r) => r.propertyId === propertyId)
}

export function register(app: FastifyInstance) {
  // paged lists with the community in the query
  app.get('/information/getListDynamicPage', async (req) => {
    const f = fields(req)
    const rows = ofCommunity(db().communityNews, propertyIdOf(f.propertyId))
    return ok(
      page(
        newestFirst(rows, (r) => r.createTime),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/information/getTrendsListPage', async (req) => {
    const f = fields(req)
    const rows = ofCommunity(db().partyNews, propertyIdOf(f.propertyId))
    return ok(
      page(
        newestFirst(rows, (r) => r.createTime),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/information/getBranchListPage', async (req) => {
    const f = fields(req)
    const rows = ofCommunity(db().partyBranches, propertyIdOf(f.propertyId))
    return ok(
      page(
        newestFirst(rows, (r) => r.createTime),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/information/getListGridPage', async (req) => {
    const f = fields(req)
    const rows = ofCommunity(db().grids, propertyIdOf(f.propertyId))
    return ok(
      page(
        newestFirst(rows, (r) => r.createTime),
        f.page,
        f.size,
      ),
    )
  })

  // help contacts, in the office's order
  app.get('/information/getListPage', async (req) => {
    const f = fields(req)
    // These rows skip `newestFirst`, so their order in the store is the order shown.
    return ok(page(ofCommunity(db().helpContacts, propertyIdOf(f.propertyId)), f.page, f.size))
  })

  // one record per community, or nothing
  app.get('/information/communityOrganizationDetail/:propertyId', async (req) => {
    const id = pathId(req)
    // A null id equals no record's `propertyId`, so a malformed id and an unknown one both end as
    // null.
    return ok(db().partyOrganisations.find((r) => r.propertyId === id) ?? null)
  })

  app.get('/information/introductionDetail/:propertyId', async (req) => {
    const id = pathId(req)
    return ok(db().introductions.find((r) => r.propertyId === id) ?? null)
  })

  // guides: the categories as a plain list, then a category's guides
  app.get('/information/getCategoryList', async (req) => {
    return ok(ofCommunity(db().guideCategories, propertyIdOf(fields(req).propertyId)))
  })

  app.get('/information/getGuideListPage', async (req) => {
    const f = fields(req)
    // The category id follows the same rule as a community id. Without a valid one this is null,
    // which matches no numbered category, so the guides of all categories cannot be listed
    // together.
    const categoryId = propertyIdOf(f.categoryId)
    const title = text(f.title)
    const rows = ofCommunity(db().guides, propertyIdOf(f.propertyId)).filter(
      (r) => r.categoryId === categoryId && (title === '' || r.title.includes(title)),
    )
    return ok(
      page(
        newestFirst(rows, (r) => r.createTime),
        f.page,
        f.size,
      ),
    )
  })

  // notices: all of a community, and the property office's own (publisher 1) for the guides
  const tagged = (tag: unknown) => {
    // The tag is read once and the returned test is used per row. An empty tag lets each row
    // through; otherwise both sides are compared as text, so a sent "1" matches a stored 1.
    const t = text(tag)
    return (r: { noticetages: number }) => t === '' || String(r.noticetages) === t
  }

  app.get('/notice/allnoticelist/:propertyId', async (req) => {
    const f = fields(req)
    // Filtering comes before paging, so `page` is given only the rows that match the tag.
    const rows = ofCommunity(db().notices, pathId(req)).filter(tagged(f.noticetages))
    return ok(
      page(
        newestFirst(rows, (r) => r.createtime),
        f.page,
        f.size,
      ),
    )
  })

  app.get('/notice/list/:propertyId', async (req) => {
    const f = fields(req)
    const rows = ofCommunity(db().notices, pathId(req)).filter((r) => r.type === 1 && tagged(f.noticetages)(r))
    return ok(
      page(
        newestFirst(rows, (r) => r.createtime),
        f.page,
        f.size,
      ),
    )
  })
}
