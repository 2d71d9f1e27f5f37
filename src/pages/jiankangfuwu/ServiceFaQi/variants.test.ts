/*
 * Drives the request pages through a booted harness: the two step-1 variants, the step-2 and
 * step-3 edits of a stored request, the result page and the sample pages. The request travels from
 * page to page as one encoded `request` route parameter, so a test seeds a page through that
 * parameter and reads the outcome back from the top page's query. The step-3 tests look at the
 * posted fields instead, since that is where the record leaves the client. Back-end answers are
 * registered before the action that triggers the call. Every test boots its own harness, so no
 * page stack or reply carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { record, route } from '@/common/route'
import { decodeRecord } from '@/common/route-record'
import type { AppointmentRequest } from '@/common/health-service/request-record'
import { NOTICES } from '@/flows/request-steps/step-three'
import type { StepOneVariantPage } from '@/flows/request-steps/step-one-variant'
import type ServiceFaQiTwoaPage from './ServiceFaQiTwoa'
import type ServiceFaQiThreeaPage from './ServiceFaQiThreea'
import type TiJiaoSuccessPage from './TiJiaoSuccess'

/**
 * The basic facts come from this stored profile: age 77 is shown as the text '77' and gender 2 as
 * '女', while MEMBERID becomes the request's `fmemberId`.
 */
const MEMBER = {
  MEMBERID: '1001',
  SID: '11010519491231002X',
  USERINFO: JSON.stringify({ name: '张晓明', phone: '13800138000', age: 77, gender: 2 }),
}
import type { PagePath } from '@/config/routes'

const S = 'pages/jiankangfuwu/ServiceFaQi/'
/**
 * Concatenation gives a plain string, enough for comparing paths; the two edit pages below are
 * typed `PagePath` because they are passed to `route`.
 */
const TWO = S + 'ServiceFaQiTwo'
const TWOA: PagePath = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwoa'
const THREEA: PagePath = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThreea'
const UPDATE = '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01'
const HOSPITALS = '/umsmemberappointmentrecord/find09List'
const DOCTORS = '/umsmemberappointmentrecord/find10List'

/**
 * Falls back to an empty object, so a page without a request fails on the compared fields and not
 * on reading a property of nothing.
 */
const requestOf = (h: Harness) => decodeRecord<AppointmentRequest>(h.top.query.request) ?? {}

describe('step-1 variants', () => {
  async function open(page: string, start?: AppointmentRequest) {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<StepOneVariantPage>(
      route((S + page) as 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQi', start ? { request: record(start) } : {}),
    )
    // The region columns fill asynchronously, and `fill` confirms whatever the picker holds, so
    // the helper waits for a first column with entries.
    await vi.waitFor(() => expect(vm.form.region.columns[0]?.length).toBeGreaterThan(0))
    return { h, vm }
  }
  // Supplies the region, which step 1 insists on, plus two deliberately odd values: a height
  // without a leading zero and a nation with a leading space. Both must come out unchanged;
  // weight, blood type and mail stay untouched and are expected as empty texts.
  function fill(vm: StepOneVariantPage) {
    vm.form.region.open()
    vm.form.takeRegion(vm.form.region.confirm()!)
    vm.form.setText('sg', '.5')
    vm.form.takeNation([' 撒拉族'])
  }

  it.each([
    { page: 'ServiceFaQi', source: 2 },
    { page: 'ServiceFaQiFeiAi', source: 1 },
  ])(
    '$page without a starting record hands on exactly the basic facts with source $source',
    async ({ page, source }) => {
      const { h, vm } = await open(page)
      expect(vm.member).toEqual({ name: '张晓明', phone: '13800138000', age: '77', gender: '女' })
      fill(vm)
      await h.tap(() => vm.next())
      expect(h.top.path).toBe(TWO)
      // Compares the whole record, so an additional field with a value would fail too. `source`
      // must still be a number after the trip through the route.
      expect(requestOf(h)).toEqual({
        fmemberId: '1001',
        region: '北京市北京市东城区',
        source,
        sg: '.5',
        tz: '',
        mz: ' 撒拉族',
        xx: '',
        mail: '',
      })
    },
  )

  it.each([
    { page: 'ServiceFaQi', banner: '../../../static/fuwuxiangqing/jyzl-top.png' },
    { page: 'ServiceFaQiFeiAi', banner: 'http://img.test/banner.png' },
  ])('$page continues a starting record: its kind and name pass on; banner $banner', async ({ page, banner }) => {
    // Both pages receive the same `xqt`, yet only the non-cancer page takes its banner from it;
    // the other keeps its fixed picture.
    const { h, vm } = await open(page, { type: 1, ltname: '专家挂号', xqt: 'http://img.test/banner.png' })
    expect(vm.banner).toBe(banner)
    fill(vm)
    await h.tap(() => vm.next())
    expect(requestOf(h)).toMatchObject({ type: 1, ltname: '专家挂号', source: page === 'ServiceFaQi' ? 2 : 1 })
  })

  it('the non-cancer variant without xqt shows no banner; no region, no step 2, also with every option filled', async () => {
    const { h, vm } = await open('ServiceFaQiFeiAi', { type: 4 })
    expect(vm.banner).toBe('')
    // Fills everything but the region, so the toast can only be about the region.
    vm.form.setText('sg', '170')
    vm.form.setText('tz', '60')
    vm.form.setText('mail', 'a@b.c')
    vm.form.takeBlood(['O'])
    await h.tap(() => vm.next())
    expect(h.lastToast()).toBe('请选择地区')
    expect(h.top.path).toBe(S + 'ServiceFaQiFeiAi')
  })
})

/**
 * Leaves out `sss`, `gms` and `blzl` on purpose: the step-2 tests depend on those keys being
 * absent at the start. Adding one here would make the checks on absent texts meaningless.
 */
const STORED: AppointmentRequest = {
  id: '8001',
  fmemberId: '1001',
  type: 4,
  zs: '头痛',
  jyjl: '门诊',
  xds: '两周',
  jws: '无',
  shs: '无',
  blzlList: ['http://img.test/a.png', 'http://img.test/b.png'],
}

describe('step-2 edit', () => {
  async function open(rec: AppointmentRequest = STORED) {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiTwoaPage>(route(TWOA, { request: record(rec) }))
    return { h, vm }
  }

  it('starts from the stored texts and pictures and hands on blzl of them; untouched absent texts stay absent', async () => {
    const { h, vm } = await open()
    expect(vm.form.texts.zs).toBe('头痛')
    expect(vm.pictures).toEqual(STORED.blzlList)
    // `sss` is not in the stored record, so only the form's note that it was touched lets `next`
    // write it. `gms` is equally absent but never touched, and must not appear even as an empty
    // text.
    vm.form.setText('sss', '父亲高血压')
    await h.tap(() => vm.next())
    expect(h.top.path).toBe(THREEA)
    const rec = requestOf(h)
    // Each address is followed by a comma, the last one included, so two pictures give two commas.
    expect(rec.blzl).toBe('http://img.test/a.png,http://img.test/b.png,')
    expect(rec.blzlList).toEqual(STORED.blzlList)
    expect(rec.sss).toBe('父亲高血压')
    expect(rec).not.toHaveProperty('gms')
    expect(rec.id).toBe('8001')
  })

  it('added pictures go in blzl only; blzlList stays as received', async () => {
    const { h, vm } = await open()
    // The upload control reports the full list, not just the addition: two stored pictures and one
    // new one make the three addresses in `blzl`.
    vm.form.complete({ status: 1, imgArr: [...STORED.blzlList!, 'http://img.test/c.png'] })
    await h.tap(() => vm.next())
    expect(requestOf(h)).toMatchObject({
      blzl: 'http://img.test/a.png,http://img.test/b.png,http://img.test/c.png,',
      blzlList: STORED.blzlList,
    })
  })

  // Each row breaks one condition only, so the toast identifies the check that stopped the step.
  // An undefined `upload` leaves the pictures as they were loaded; status 2 stands for an upload
  // still running.
  it.each([
    { case: 'no stored pictures', rec: { ...STORED, blzlList: [] }, upload: undefined, toast: '请上传病历资料！' },
    {
      case: 'no blzlList at all',
      rec: { ...STORED, blzlList: undefined },
      upload: undefined,
      toast: '请上传病历资料！',
    },
    { case: 'an empty required text', rec: { ...STORED, jws: '' }, upload: undefined, toast: '请输入既往史！' },
    { case: 'a picture still uploading', rec: STORED, upload: 2 as const, toast: '图片上传中，请稍后' },
  ])('$case stops "下一步" with $toast', async ({ rec, upload, toast }) => {
    const { h, vm } = await open(rec)
    if (upload) vm.form.complete({ status: upload, imgArr: ['http://img.test/a.png', 'blob:local'] })
    await h.tap(() => vm.next())
    expect(h.lastToast()).toBe(toast)
    expect(h.top.path).toBe(TWOA)
  })

  it.each([
    { type: 4, third: '就医资料' },
    { type: 7, third: '就医期望' },
    { type: undefined, third: '就医期望' },
  ])('kind $type names the third step $third', async ({ type, third }) => {
    // Spreading an undefined `type` overrides the stored 4, which gives the case of a request
    // without a kind.
    const { vm } = await open({ ...STORED, type })
    expect(vm.third).toBe(third)
  })
})

/**
 * Choices are stored as numbers here (`qwxs` 2, `qwyy` 31) but are expected as the texts '2' and
 * '31' once posted.
 */
const FULL: AppointmentRequest = {
  ...STORED,
  blzl: 'http://img.test/a.png,',
  qwxs: 2,
  qwyy: 31,
  qwyymc: '第一人民医院',
  qwys: 'd9',
  qwysmc: '李医生',
  qwtimea: '2027-01-05 09:30',
  qwtimeb: '2027-01-06 10:00',
  qwtimec: '2027-01-07 11:00',
  sidzpzm: 'http://img.test/front.png',
  sidzpfm: 'http://img.test/back.png',
  scsidzpzm: 'http://img.test/front2.png',
  scsidzpfm: '',
}

describe('step-3 edit', () => {
  async function open(rec: AppointmentRequest = FULL) {
    const h = await boot({ storage: MEMBER })
    // The offered hospital 32 and doctor d7 differ from the stored 31 and d9, so the stored names
    // on screen cannot have come from these lists.
    h.reply(HOSPITALS, 200, [{ id: 32, name: '第二人民医院' }])
    h.reply(DOCTORS, 200, [{ id: 'd7', nickname: '赵医生' }])
    const vm = await h.open<ServiceFaQiThreeaPage>(route(THREEA, { request: record(rec) }))
    await h.flush()
    return { h, vm }
  }
  const tickAll = (vm: ServiceFaQiThreeaPage) => NOTICES.forEach((_, i) => vm.form.toggle(i))

  it('a stored request sent again unchanged goes to the update with its own values, then to the result', async () => {
    const { h, vm } = await open()
    expect(vm.form.hospitalText).toBe('第一人民医院')
    expect(vm.form.doctorText).toBe('李医生')
    expect(vm.form.frontPicture).toBe('http://img.test/front.png')
    // The stored times appear as the pickers' placeholders, and without a new choice the same
    // times are posted.
    expect(vm.form.timePlaceholders).toEqual(['2027-01-05 09:30', '2027-01-06 10:00', '2027-01-07 11:00'])
    tickAll(vm)
    h.reply(UPDATE, 200, 8001)
    await h.tap(() => vm.submit())
    expect(h.lastFields(UPDATE)).toMatchObject({
      id: '8001',
      qwxs: '2',
      qwyy: '31',
      qwys: 'd9',
      qwtimea: '2027-01-05 09:30',
      qwtimeb: '2027-01-06 10:00',
      qwtimec: '2027-01-07 11:00',
      sidzpzm: 'http://img.test/front.png',
      sidzpfm: 'http://img.test/back.png',
      scsidzpzm: 'http://img.test/front2.png',
      qwyymc: '第一人民医院',
    })
    // An edit must never create a second record, so the adding path has to stay unused.
    expect(h.sent('/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01')).toEqual([])
    expect(h.top.path).toBe(S + 'TiJiaoSuccess')
    expect(h.fields().id).toBe('8001')
  })

  it('a new second time replaces only qwtimeb; a picked hospital changes the id, not qwyymc', async () => {
    const { h, vm } = await open()
    // Index 1 is the second of the three times, so only `qwtimeb` changes, its parts joined as
    // '2027-02-01 08:05'.
    vm.form.setTime(1, { YYYY: '2027', MM: '02', DD: '01', hh: '08', mm: '05' })
    vm.form.hospitalSheet.open()
    vm.form.pickHospital()
    tickAll(vm)
    h.reply(UPDATE, 200, 8001)
    await h.tap(() => vm.submit())
    expect(h.lastFields(UPDATE)).toMatchObject({
      qwtimea: '2027-01-05 09:30',
      qwtimeb: '2027-02-01 08:05',
      qwyy: '32',
      qwyymc: '第一人民医院',
    })
  })

  it('a bare kind-4 record shows the block with the prompts, loads both lists, and keeps qwxs empty', async () => {
    const { h, vm } = await open({ id: '8002', type: 4 })
    // This page shows the block whatever the kind, whereas `ServiceFaQiThree` hides it for kind 4.
    expect(vm.expects).toBe(true)
    expect(vm.third).toBe('就医资料')
    expect(h.sent(HOSPITALS)).toHaveLength(1)
    expect(h.sent(DOCTORS)).toHaveLength(1)
    expect([vm.form.hospitalText, vm.form.doctorText, vm.form.qwxs]).toEqual([
      '请选择期望医院',
      '请选择期望医生',
      undefined,
    ])
    expect(vm.form.timePlaceholders).toEqual(['请选择时间', '请选择时间', '请选择时间'])
    expect(vm.form.frontPicture).toContain('zhengmian.png')
  })

  it('kind 1 shows its doctorName in the doctor row', async () => {
    // FULL also holds 李医生 in `qwysmc`, the name shown for kind 4; for kind 1 `doctorName` wins
    // over it.
    const { vm } = await open({ ...FULL, type: 1, doctorName: '王医生' })
    expect(vm.form.doctorText).toBe('王医生')
  })

  it('ignores taps while its post is out, and takes one again after a failure', async () => {
    const { h, vm } = await open()
    tickAll(vm)
    h.replyOnce(UPDATE, 500, null, '记录不存在')
    await h.tap(() => vm.submit())
    expect(h.top.path).toBe(THREEA)
    // This post never answers, so the two calls below are not awaited; awaiting the first would
    // block the test.
    h.http.once(UPDATE, () => 'hang')
    void vm.submit()
    void vm.submit()
    await h.flush()
    // One failed post plus one hanging post makes two. A lock kept after the failure would give
    // one, no lock at all would give three.
    expect(h.sent(UPDATE)).toHaveLength(2)
  })
})

it('after an edit is submitted, the result closing takes step 2 edit and the page beneath away', async () => {
  // Builds the stack health videos, step 1, step-2 edit, step-3 edit, then the result. Unloading
  // the result emits SUBMITTED, on which the waiting steps leave, so only the page opened before
  // step 1 remains.
  const h = await boot({ storage: MEMBER })
  await h.open('/pages/index/jiankangshipins')
  await h.open(route('pages/jiankangfuwu/ServiceFaQi/ServiceFaQi', {}))
  const two = await h.open<ServiceFaQiTwoaPage>(route(TWOA, { request: record(STORED) }))
  await h.tap(() => two.next())
  const three = h.vm<ServiceFaQiThreeaPage>()
  NOTICES.forEach((_, i) => three.form.toggle(i))
  h.reply(UPDATE, 200, 8001)
  await h.tap(() => three.submit())
  await h.tap(() => h.vm<TiJiaoSuccessPage>().back())
  expect(h.paths()).toEqual(['pages/index/jiankangshipins'])
})

it.each<PagePath>([
  'pages/jiankangfuwu/ServiceFaQi/QiWangYiYuan',
  'pages/jiankangfuwu/ServiceFaQi/QiWangDoctor',
  'pages/jiankangfuwu/ZhongJiDetail',
])('the sample page %s asks nothing of the back end', async (page) => {
  const h = await boot({})
  await h.open(route(page))
  // Lets pending work run first, so a request sent shortly after opening would be counted as well.
  await h.flush()
  expect(h.top.path).toBe(page)
  expect(h.http.requests).toEqual([])
})
