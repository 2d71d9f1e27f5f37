// The rows of a prescription or advice sheet, and which look-up a sheet asks.
import { asText } from '../util'
import type { DoctorOrderDrugVO } from '../records/orders'

export interface SheetRow {
  label: string
  value: string
}

/** The drug order by its id; a picture-and-text chat's sheet; a video consultation's sheet. */
export const SHEET_LOOKUPS = {
  order: '/order/findO6OrderXq',
  text: '/umsmemberdiagnosis/findTwDoctorOrderDrugVO',
  video: '/umsmemberdiagnosis/findDoctorOrderDrugVO',
} as const

/**
 * The label rows of a sheet. `diagnosis` adds "初步诊断"; `pharmacyName` puts the
 * pharmacy's name under "取药地址" (the drug order's own sheet), else its address.
 */
export function sheetRows(bean: DoctorOrderDrugVO, opts: { diagnosis: boolean; pharmacyName: boolean }): SheetRow[] {
  const rows: SheetRow[] = [
    { label: '患者姓名', value: asText(bean.name) },
    { label: '患者性别', value: Number(bean.gender) === 1 ? '男' : '女' },
    { label: '患者年龄', value: asText(bean.age) },
    { label: '联系电话', value: asText(bean.personPhone) },
    { label: '诊断科别', value: asText(bean.departmentName) },
  ]
  if (opts.diagnosis) rows.push({ label: '初步诊断', value: asText(bean.preliminaryDiagnosis) })
  rows.push({ label: '建议日期', value: asText(bean.createTime) })
  rows.push({ label: '取药地址', value: asText(opts.pharmacyName ? bean.pharmacyName : bean.detailsAddress) })
  return rows
}
