import { rowBuilder } from '../core/fixtures'
import type { Doctor } from '../services/doctors'

/** A doctor of the instant video call. */
export const doctor = rowBuilder<Doctor>('doctors', (n) => ({
  id: String(2100 + n),
  doctorName: `医生${n}`,
  doctorIcon: '/img/seed/doctor-2001.png',
  doctorTitle: '主治医师',
  deptName: '全科',
  yyName: '第一人民医院',
  beGoodAt: '常见病',
  videoPrice: 20,
  textPrice: 10,
  label: '1',
}))
