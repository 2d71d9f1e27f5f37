/*
 * Drives the drug order payment page, whose order travels inside the route as a record instead of
 * being requested. `open` registers the address list and the payment paths first, because loading
 * asks for one address at once. That address decides two things in `pay`: whether a delivered
 * order may be paid, and whether `addressId` is sent. The cases read the outcome from the recorded
 * requests, the toasts and `ispay`.
 */
import { describe, expect, it } from 'vitest'
import { boot } from '@/testing/harness'
import { record, route } from '@/common/route'
import type PayYaofangPage from './pay-yaofang'

const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
/**
 * `drugMethod: 2` makes this a delivered order, so by default `pay` insists on an address; cases
 * for the pharmacy kind override it with 1.
 */
const ORDER = {
  id: 3002,
  drugMethod: 2,
  pharmacyName: '国大药房',
  doctorOrderDrugTiemVOList: [{ name: '阿莫西林胶囊', number: 2 }],
  distribution: 8,
  yptotal: 36.5,
  total: 44.5,
}
const A1 = {
  id: 'a1',
  name: '张晓明',
  phoneNumber: '13800138000',
  province: '北京市',
  city: '北京市',
  region: '海淀区',
  detailAddress: '中关村大街27号',
}
const PAYS = { 0: '/alipay/appzfbpay', 1: '/wxpay/appwxpay', 2: '/yepay/appyepay' } as const

async function open(order: Record<string, unknown> = ORDER, addresses: unknown[] = [A1]) {
  const h = await boot({ storage: MEMBER })
  h.reply('/umsMemberreceiveaddress/findByMemberId', 200, { dataList: addresses, currentPage: 1, pageCount: 1 })
  h.reply('/alipay/appzfbpay', 200, '{"tradeNo":"T1"}')
  h.reply('/wxpay/appwxpay', 200, { prepayid: 'T2' })
  h.reply('/yepay/appyepay', 200, {})
  const vm = await h.open<PayYaofangPage>(route('pages/gerenzhongxin/order/pay-yaofang', { s: record(order) }))
  return { h, vm }
}

describe('drug order payment page', () => {
  it('reads the order from the route and takes the first address as the default', async () => {
    const { h, vm } = await open()
    expect(vm.title).toBe('药品订单')
    expect(vm.beans).toEqual(ORDER)
    expect(h.lastFields('/umsMemberreceiveaddress/findByMemberId')).toEqual({
      memberId: '1001',
      pageNum: '1',
      pageSize: '1',
    })
    expect(vm.ishaveaddress).toBe(true)
    // The parts are joined without separators, so a city named like its province appears twice.
    expect(vm.addressLine).toBe('北京市北京市海淀区中关村大街27号')
  })

  it.each([0, 1, 2] as const)(
    'pays by method %i with addressId, memberId, orderId and type 1 in that order',
    async (m) => {
      const { h, vm } = await open()
      vm.choose(m)
      await h.tap(() => vm.pay())
      const sent = h.sent(PAYS[m])
      expect(sent).toHaveLength(1)
      // Comparing entries checks the order of the fields too, which `toEqual` on plain objects
      // would ignore.
      expect(Object.entries(sent[0].fields)).toEqual([
        ['addressId', 'a1'],
        ['memberId', '1001'],
        ['orderId', '3002'],
        ['type', '1'],
      ])
      expect(h.lastToast()).toBe('支付成功！')
      expect(vm.ispay).toBe(true)
      expect(h.bus.emitted).toEqual([])
    },
  )

  it('a pharmacy-kind order sends the default address too; without any address it sends none', async () => {
    const withAddress = await open({ ...ORDER, drugMethod: 1 })
    await withAddress.h.tap(() => withAddress.vm.pay())
    expect(withAddress.h.lastFields(PAYS[0])?.addressId).toBe('a1')
    withAddress.h.close()
    const without = await open({ ...ORDER, drugMethod: 1 }, [])
    await without.h.tap(() => without.vm.pay())
    // The `addressId` key is missing altogether, not sent as an empty text.
    expect(without.h.lastFields(PAYS[0])).toEqual({ memberId: '1001', orderId: '3002', type: '1' })
  })

  it('a delivered order without an address shows "请选择收货地址" and pays nothing', async () => {
    const { h, vm } = await open(ORDER, [])
    await h.tap(() => vm.pay())
    expect(h.lastToast()).toBe('请选择收货地址')
    expect(h.sent(PAYS[0])).toHaveLength(0)
  })

  it('the address block picks another address, which the payment then names', async () => {
    const { h, vm } = await open()
    vm.pickAddress()
    await h.flush()
    expect(h.top.path).toBe('pages/gerenzhongxin/address/addresslist')
    // Stands for a choice made in the address list; the page takes the whole record, so both the
    // name shown and the id paid with change.
    h.bus.emit('ADDRESS', { ...A1, id: 'a2', name: '张母' })
    await h.nav.pop()
    await h.flush()
    expect(vm.addressbean.name).toBe('张母')
    await h.tap(() => vm.pay())
    expect(h.lastFields(PAYS[0])?.addressId).toBe('a2')
  })

  it('one tap, one charge: taps and method changes while paying do nothing', async () => {
    const { h, vm } = await open()
    h.platform.payment.willAnswer('hang')
    // Not awaited, since the hanging payment never settles. The flush brings it to the pending
    // stage, where `phase` is 'paying' and `choose` is ignored.
    void vm.pay()
    await h.flush()
    vm.choose(2)
    void vm.pay()
    await h.flush()
    expect(h.sent(PAYS[0])).toHaveLength(1)
    expect(h.sent(PAYS[2])).toHaveLength(0)
  })

  it('a cancelled or refused payment keeps the methods and the pay bar', async () => {
    const { h, vm } = await open()
    h.platform.payment.willAnswer('cancel')
    await h.tap(() => vm.pay())
    expect(vm.ispay).toBe(false)
    vm.choose(2)
    // Refuses one request only, so the last tap succeeds by the same method, which a failure
    // leaves marked.
    h.replyOnce('/yepay/appyepay', 500, null, '余额不足')
    await h.tap(() => vm.pay())
    expect(vm.ispay).toBe(false)
    // The toast carries the message of the refusal, not the page's general '支付失败'.
    expect(h.lastToast()).toBe('余额不足')
    await h.tap(() => vm.pay())
    expect(vm.ispay).toBe(true)
  })
})
