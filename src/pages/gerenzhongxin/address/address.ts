import { Page } from '@/common/page'
import type { Query } from '@/platform/pagestack'
import { decodeField } from '@/common/route'
import { asText } from '@/common/util'
import { clipText } from '@/common/text'
import { locate } from '@/common/location'
import { loadRegionTree } from '@/common/regions'
import { WheelSheet } from '@/components/wheel-sheet/wheel-sheet'
import type { UmsMemberReceiveAddress } from '@/common/records/addresses'

const NO_REGION = '请选择地区'

type Field = 'name' | 'phoneNumber' | 'province' | 'detailAddress'
/** The save's checks, in order: the first empty field stops it with its message. */
const CHECKS: [Field, string][] = [
  ['name', '请输入姓名'],
  ['phoneNumber', '请输入手机号码'],
  ['province', '请选择地区'],
  ['detailAddress', '请输入详细地址'],
]

export type AddressPhase = 'idle' | 'saving'

/** The most characters of the receiver's name and of the address line: what the back end keeps of each. */
export const ADDRESS_TEXT_MAX = 100

/** "收货地址" form: a new address, or the one named by `id`; the position fills the region. */
export default class AddressPage extends Page {
  id = ''
  name = ''
  phoneNumber = ''
  province = ''
  city = ''
  region = ''
  detailAddress = ''
  addtxt = NO_REGION
  btntxt = '新增地址'
  picker = new WheelSheet([], 3)
  phase: AddressPhase = 'idle'
  /** The stored address has arrived: it wins over the position. */
  private recordLoaded = false

  onLoad(query: Query): void {
    this.id = decodeField(query.id)
    if (this.id) {
      this.btntxt = '修改地址'
      this.detach(this.loadRecord(), 'findById')
    }
    this.detach(this.fillPicker(), 'regions')
    this.detach(this.fillFromPosition(), 'locate')
  }

  async loadRecord(): Promise<void> {
    let a: UmsMemberReceiveAddress | null
    try {
      a = await this.$H3.post<UmsMemberReceiveAddress | null>('/umsMemberreceiveaddress/findById', { id: this.id })
    } catch {
      this.log('地址加载失败')
      return
    }
    if (!a || typeof a !== 'object') return
    this.recordLoaded = true
    this.name = asText(a.name)
    this.phoneNumber = asText(a.phoneNumber)
    this.setPlace(asText(a.province), asText(a.city), asText(a.region))
    this.detailAddress = asText(a.detailAddress)
  }

  async fillPicker(): Promise<void> {
    this.picker.setTree(await loadRegionTree())
  }

  /** The position fills a new address, or an edit whose stored address did not come. */
  async fillFromPosition(): Promise<void> {
    const fix = await locate(this, { geocode: true })
    const place = fix?.address
    if (!place || this.recordLoaded) return
    this.setPlace(place.province, place.city, place.district)
    this.setText('detailAddress', place.name)
  }

  /** What the member typed as the receiver or the address line, kept to its bound. */
  setText(field: 'name' | 'detailAddress', value: string): void {
    this[field] = clipText(value, ADDRESS_TEXT_MAX)
  }

  /** "选择地区". */
  openPicker(): void {
    this.picker.open()
  }

  /** The picker's "确定": its three names. */
  takeRegion(names: readonly string[]): void {
    const [province = '', city = '', region = ''] = names
    this.setPlace(province, city, region)
  }

  /** The button: the checks in order, then add or change; only a real success pops the form. */
  async save(): Promise<void> {
    if (this.phase === 'saving') return
    const failed = CHECKS.find(([field]) => this[field] === '')
    if (failed) {
      this.toast(failed[1])
      return
    }
    const fields = {
      city: this.city,
      detailAddress: this.detailAddress,
      memberId: this.memberId,
      name: this.name,
      phoneNumber: this.phoneNumber,
      province: this.province,
      region: this.region,
    }
    const editing = this.id !== ''
    this.phase = 'saving'
    this.ui.showLoading('加载中...')
    try {
      if (editing)
        await this.$H3.post(
          '/umsMemberreceiveaddress/updateUmsMemberReceiveAddress',
          { ...fields, id: this.id },
          { strict: true },
        )
      else await this.$H3.post('/umsMemberreceiveaddress/addUmsMemberReceiveAddress', fields, { strict: true })
    } catch {
      this.log('地址保存失败')
      this.ui.hideLoading()
      this.phase = 'idle'
      return
    }
    this.phase = 'idle'
    this.ui.hideLoading()
    if (!this.isOpen) return
    this.toast(editing ? '修改成功' : '添加成功')
    this.back()
  }

  private setPlace(province: string, city: string, region: string): void {
    this.province = province
    this.city = city
    this.region = region
    this.addtxt = province || city || region ? `${province}  ${city}  ${region}` : NO_REGION
  }
}
