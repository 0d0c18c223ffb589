import type { FastifyInstance } from 'fastify'
import { areaTree, type AreaNode } from './seed/areas'

/** The key the app is configured with by default; a deployment sets its own. */
export const DEFAULT_AREA_KEY = 'demo-area-key'

// Parent parameters in level order: `province` asks for cities, ..., `town` for villages.
const PARENTS = ['province', 'city', 'county', 'town'] as const
const LEVEL_FIELDS = ['province', 'city', 'county', 'town', 'village'] as const

type AreaItem = Record<string, string>

function item(node: AreaNode, level: number, chain: AreaNode[]): AreaItem {
  const field = LEVEL_FIELDS[level - 1] ?? 'village'
  const own: AreaItem = { [`${field}id`]: node.id, [`${field}name`]: node.name }
  // A village carries its whole region: some forms read every name from it.
  if (level === 5) chain.forEach((parent, i) => (own[`${LEVEL_FIELDS[i]}name`] = parent.name))
  return own
}

/** The children of the parent named at `depth` (0 = provinces), with the chain of ancestors. */
function childrenOf(parentId: string | null, depth: number): { nodes: AreaNode[]; chain: AreaNode[] } {
  if (parentId === null) return { nodes: areaTree, chain: [] }
  // Search the level of the parent only: an id asked as a city must be a city.
  const walk = (nodes: AreaNode[], level: number, chain: AreaNode[]): { nodes: AreaNode[]; chain: AreaNode[] } | null => {
    for (const n of nodes) {
      if (level === depth) {
        if (n.id === parentId) return { nodes: n.children ?? [], chain: [...chain, n] }
      } else if (n.children) {
        const found = walk(n.children, level + 1, [...chain, n])
        if (found) return found
      }
    }
    return null
  }
  return walk(areaTree, 1, []) ?? { nodes: [], chain: [] }
}

export function registerArea(app: FastifyInstance, opts: { key: string }): void {
  app.get('/area/index', async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    if (query.key !== opts.key) return { code: 10001, msg: 'key无效', result: null }
    const given = PARENTS.filter((p) => query[p] !== undefined && query[p] !== '')
    if (given.length > 1) return { code: 10002, msg: '参数错误', result: null }
    const parent = given[0]
    const value = parent ? query[parent] : null
    if (value !== null && typeof value !== 'string') return { code: 10002, msg: '参数错误', result: null }
    const depth = parent ? PARENTS.indexOf(parent) + 1 : 0
    const { nodes, chain } = childrenOf(value, depth)
    return { code: 200, msg: '成功', result: { list: nodes.map((n) => item(n, depth + 1, chain)) } }
  })
}
