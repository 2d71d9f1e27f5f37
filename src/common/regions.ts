// The region tree: provinces, their cities and the cities' districts, as fixed
// app data from a well-kept data package. Loaded with the pages that pick a region.

export interface RegionNode {
  name: string
  children?: RegionNode[]
}

interface AreaOption {
  text: string
  children?: AreaOption[]
}

function toNode(o: AreaOption): RegionNode {
  return o.children ? { name: o.text, children: o.children.map(toNode) } : { name: o.text }
}

let tree: Promise<RegionNode[]> | undefined

/** The whole tree, loaded once: provinces, each {name, children: cities, each {name, children: districts}}. */
export function loadRegionTree(): Promise<RegionNode[]> {
  tree ??= import('@vant/area-data').then((m) => (m.useCascaderAreaData() as AreaOption[]).map(toNode))
  return tree
}
