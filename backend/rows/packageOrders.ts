/** A service-package order a doctor offered a member; `stat` 3 until it is paid. */
export interface PackageOrder {
  id: string
  memberId: string
  doctorId: string
  icon: string
  doctorName: string
  doctorTitle: string
  deptName: string
  employmentTime: number
  money: number
  ageLimit: number
  introduce: string
  name: string
  types: number
  num: number
  surplus: number
  lastTime: string
  stat: number
}
