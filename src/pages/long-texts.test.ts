import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { charCount } from '@/common/text'
import { credit } from '../../backend/rows/credits'
import type { TableName } from '../../backend/rows/tables'
import type ConsultForm from './index/jisukaiyao/jisukaiyao'
import { BOOKING_TEXTS, type default as FuwucommitPage } from './jiankangfuwu/fuwucommit'
import type YijianfankuiPage from './gerenzhongxin/yijianfankui/yijianfankui'
import type AddressPage from './gerenzhongxin/address/address'
import type RegisterPage from './login/register'

// Every typed text is kept to its bound where it is typed, counted as the back end
// counts it, so the back end takes the whole form at its submit.

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X', longitude: '116.1', latitude: '39.9' }
/** Far past every bound, and twice as long in UTF-16 units as in characters where it holds emoji. */
const FLOOD = '病😀'.repeat(5000)
/** Paid text consultations and bookings, so that each submit reaches its record. */
const CREDITS = [credit({ memberId: '1001', payType: 6 }), credit({ memberId: '1001', payType: 8, ref: '7' })]

interface Row {
  form: string
  path: string
  storage?: Record<string, string>
  /** Types FLOOD into every bounded box and fills what else the submit needs. */
  type(vm: never): void
  /** The texts as the form keeps them, and their bounds. */
  kept(vm: never): [text: string, max: number][]
  submit(vm: never): Promise<unknown>
  /** The back end's table that holds the submitted record, and how to find it. */
  table: TableName
  stored: (r: Record<string, unknown>) => boolean
}

const ROWS: Row[] = [
  {
    form: 'the consultation form',
    path: '/pages/index/jisukaiyao/jisukaiyao?type=2',
    type: (vm: ConsultForm) => vm.setDescription(FLOOD),
    kept: (vm: ConsultForm) => [[vm.conditionDescription, 1000]],
    submit: (vm: ConsultForm) => vm.comm(),
    table: 'consultations',
    stored: (r) => String(r.conditionDescription).startsWith('病😀'),
  },
  {
    form: 'the health-service booking',
    path: '/pages/jiankangfuwu/fuwucommit?title=t&type=7',
    type: (vm: FuwucommitPage) => BOOKING_TEXTS.forEach((t) => vm.setText(t.field, FLOOD)),
    kept: (vm: FuwucommitPage) => BOOKING_TEXTS.map((t) => [vm[t.field], 1000]),
    submit: (vm: FuwucommitPage) => vm.commit(),
    table: 'bookings',
    stored: (r) => String(r.expectationOfHospitalization).startsWith('病😀'),
  },
  {
    form: 'the feedback',
    path: '/pages/gerenzhongxin/yijianfankui/yijianfankui',
    type: (vm: YijianfankuiPage) => vm.setText(FLOOD),
    kept: (vm: YijianfankuiPage) => [[vm.gryj, 1000]],
    submit: (vm: YijianfankuiPage) => vm.comm(),
    table: 'proposals',
    stored: (r) => String(r.content).startsWith('病😀'),
  },
  {
    form: 'a new address',
    path: '/pages/gerenzhongxin/address/address',
    type: (vm: AddressPage) => {
      vm.setText('name', FLOOD)
      vm.setText('detailAddress', FLOOD)
      Object.assign(vm, { phoneNumber: '13800138000', province: '北京市', city: '北京市', region: '东城区' })
    },
    kept: (vm: AddressPage) => [
      [vm.name, 100],
      [vm.detailAddress, 100],
    ],
    submit: (vm: AddressPage) => vm.save(),
    table: 'addresses',
    stored: (r) => String(r.detailAddress).startsWith('病😀'),
  },
  {
    form: 'profile completion',
    path: '/pages/login/register?id=1002',
    storage: {},
    type: (vm: RegisterPage) => {
      vm.setName(FLOOD)
      const psw = 'abc123'
      Object.assign(vm, { sid: '110105199001010010', age: '36', phone: '13612345678', psw, password: psw })
    },
    kept: (vm: RegisterPage) => [[vm.name, 30]],
    submit: (vm: RegisterPage) => vm.submit(),
    table: 'members',
    stored: (r) => String(r.name).startsWith('病😀'),
  },
]

async function open(row: Row): Promise<{ h: Harness; vm: never }> {
  const h = await boot({ storage: row.storage ?? MEMBER, backend: { rows: CREDITS } })
  await h.open('/pages/index/index')
  const vm = await h.open<never>(row.path)
  await h.flush()
  return { h, vm }
}

describe('long texts', () => {
  it.each(ROWS)('$form keeps each text to its bound, and the back end takes it', async (row) => {
    const { h, vm } = await open(row)
    row.type(vm)
    for (const [text, max] of row.kept(vm)) {
      expect(charCount(text)).toBe(max)
      expect(FLOOD.startsWith(text)).toBe(true)
    }
    await h.tap(() => row.submit(vm))
    const rows: readonly object[] = h.backend!.table(row.table)
    expect((rows as Record<string, unknown>[]).some(row.stored)).toBe(true)
  })
})
