// The cascading picker's tree walking. Nodes are told apart by their place in the tree, not by
// their value: some leaves share one code (the towns of a city without districts).

export interface TreeNode {
  value: string
  text: string
  children?: TreeNode[]
}

/** Positions of the nodes a preset path of codes names, as far as each code names exactly one sibling. */
export function resolveCodes(tree: readonly TreeNode[], codes: readonly unknown[]): number[] {
  const path: number[] = []
  let level: readonly TreeNode[] | undefined = tree
  for (const raw of codes) {
    const code = String(raw ?? '')
    if (!level || code === '') break
    const hits: number[] = level.flatMap((n, i) => (n.value === code ? [i] : []))
    // a code several siblings share names none of them: better no town than a guessed one
    if (hits.length !== 1) break
    path.push(hits[0]!)
    level = level[hits[0]!]!.children
  }
  return path
}

/** The nodes at the positions of `path`, province first (without their children). */
export function nodesAt(tree: readonly TreeNode[], path: readonly number[]): TreeNode[] {
  const out: TreeNode[] = []
  let level: readonly TreeNode[] | undefined = tree
  for (const i of path) {
    const node: TreeNode | undefined = level?.[i]
    if (!node) break
    out.push({ value: node.value, text: node.text })
    level = node.children
  }
  return out
}

/** The siblings offered at each level of a path: the root, then the children of each chosen node. */
export function levelsOf(tree: readonly TreeNode[], path: readonly number[]): TreeNode[][] {
  const levels: TreeNode[][] = [tree as TreeNode[]]
  let level: readonly TreeNode[] | undefined = tree
  for (const i of path) {
    const children: TreeNode[] | undefined = level?.[i]?.children
    if (!children?.length) break
    levels.push(children)
    level = children
  }
  return levels
}
