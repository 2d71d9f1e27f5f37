// The regions of the service network and the medical institutions in each.
import type { Backend, Fields } from '../core/backend'
import { pageOf } from '../core/envelope'

export default function register(b: Backend): void {
  b.post('a02', '/sysgroup/find11List', () => b.table('regions').map((r) => ({ ...r })))

  // An empty `province` lists every institution.
  b.post('a02', '/sysgroup/find10List', (f: Fields) => {
    const province = String(f.province ?? '')
    const rows = b.table('institutions').filter((i) => province === '' || i.province === province)
    return pageOf(
      rows.map(({ id, city, name, gradeName }) => ({ id, city, name, gradeName })),
      f,
      16,
    )
  })
}
