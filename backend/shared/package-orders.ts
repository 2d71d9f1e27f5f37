// The service packages a doctor offers in a chat or a video room.
import type { Backend } from '../core/backend'
import type { Doctor } from '../rows/doctors'
import type { PackageOrder } from '../rows/packageOrders'

/** A service-package order offered by a doctor, not yet paid (`stat` 3). */
export function createPackageOrder(b: Backend, memberId: string, d: Doctor): PackageOrder {
  const rows = b.table('packageOrders')
  let n = 5000 + rows.length + 1
  while (rows.some((r) => r.id === String(n))) n++
  const order = {
    id: String(n),
    memberId,
    doctorId: d.id,
    icon: d.doctorIcon,
    doctorName: d.doctorName,
    doctorTitle: d.doctorTitle,
    deptName: d.deptName,
    employmentTime: Number(d.employmentTime ?? 10),
    money: 199,
    ageLimit: 3,
    introduce: '三个月内不限次图文咨询，医生优先回复',
    name: '慢病管理服务包',
    types: 1,
    num: 10,
    surplus: 10,
    lastTime: '',
    stat: 3,
  }
  rows.push(order)
  return order
}
