/*
 * Walks a member through the critical-illness request on the booted harness: catalogue, detail
 * page, three steps, result. Each page hands the next one its data through the route, so the tests
 * read both the page stack and the top page's query. Answers are scripted per address with
 * `h.reply` and its variants, or come from the harness's back end in the length test. `detail` and
 * `throughSteps` bring a test to the point it needs; other tests open a step directly with a small
 * request in its route. The later groups check which pages stay in the stack once a request is
 * sent, tapped twice or abandoned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/config/routes'
import { boot, type Harness } from '@/testing/harness'
import { record, route } from '@/common/route'
import { decodeRecord } from '@/common/route-record'
import { SERVICE_TILES } from '@/common/health-service/catalogue'
import { MAX_FORM_BODY } from '../../../backend/core/limits'
import type { AppointmentRequest } from '@/common/health-service/request-record'
import { DISEASE_ROWS, PICTURES_HELP } from '@/flows/request-steps/step-two'
import { NOTICES, UNTICKED } from '@/flows/request-steps/step-three'
import type JiankangfuwuPage from './jiankangfuwu'
import type TeSeDetailPage from './TeSeDetail'
import type ServiceFaqiLvTongPage from './jiankangfuwu/ServiceFaqiLvTong'
import type ServiceFaQiTwoPage from './ServiceFaQi/ServiceFaQiTwo'
import type ServiceFaQiThreePage from './ServiceFaQi/ServiceFaQiThree'
import type ServiceFaQiThreeaPage from './ServiceFaQi/ServiceFaQiThreea'
import type TiJiaoSuccessPage from './ServiceFaQi/TiJiaoSuccess'

// Runs after a failed test too, so a clock faked in one test cannot stall the timers of the next.
afterEach(() => vi.useRealTimers())

/**
 * `USERINFO` is JSON text inside the storage, with a numeric age and gender; step 1 shows them as
 * '77' and '男'. The signed-out cases rely on `MEMBERID` and `SID` both being here, since either
 * one alone leads to the sign-in page.
 */
const MEMBER = {
  MEMBERID: '1001',
  SID: '11010519491231002X',
  USERINFO: JSON.stringify({ name: '张晓明', phone: '13800138000', age: 77, gender: 1 }),
}
const CATALOGUE = 'pages/jiankangfuwu/jiankangfuwu'
const DETAIL = 'pages/jiankangfuwu/TeSeDetail'
const STEP1 = 'pages/jiankangfuwu/jiankangfuwu/ServiceFaqiLvTong'
const STEP2 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiTwo'
const STEP3 = 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThree'
const RESULT = 'pages/jiankangfuwu/ServiceFaQi/TiJiaoSuccess'
const ADD = '/umsmemberappointmentrecord/addUmsMemberAppointmentRecord01'
/**
 * Holds the characters that break a careless query string or JSON text: a bare & or # would cut
 * the value short, % would start an escape, and quotes and a line break need escaping. The request
 * travels in the route at each step, so any slip in encoding changes this text.
 */
const HARD = '头痛 & 发热=3天 #1 100% "引号" \'单\'\n第二行'
const PICTURE = 'http://img.test/b1.png'

/**
 * Falls back to an empty request when the query does not decode, so a test fails on the field it
 * compares and not on a null.
 */
function requestOf(h: Harness): AppointmentRequest {
  return decodeRecord<AppointmentRequest>(h.top.query.request) ?? {}
}

/**
 * Opens the catalogue first so that the detail page has a page under it, which the stack checks
 * further down compare. The tile is the fourth in the list, 住院手术, and its title reappears later as
 * `ltname`.
 */
async function detail(storage: Record<string, string> = MEMBER, backend = false) {
  const h = await boot({ storage, backend })
  await h.open('/' + CATALOGUE)
  const vm = await h.open<TeSeDetailPage>(route(DETAIL, { s: record(SERVICE_TILES[3]) }))
  return { h, vm }
}

describe('catalogue and detail', () => {
  it('shows the eight services in their order; a tile opens its detail with the whole tile', async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<JiankangfuwuPage>('/' + CATALOGUE)
    // The display order is not the id order: position 3 holds id 5, so the tiles must be picked by
    // position and not by id.
    expect(vm.list.map((t) => t.id)).toEqual([1, 2, 3, 5, 6, 8, 4, 7])
    await h.tap(() => vm.open(vm.list[3]))
    expect(h.top.path).toBe(DETAIL)
    expect(h.vm<TeSeDetailPage>().title).toBe('住院手术')
    expect(h.vm<TeSeDetailPage>().tile).toEqual(SERVICE_TILES[3])
  })

  it('eligibility fq 2 shows the reason in the prompt page and the detail page stays under it', async () => {
    const { h, vm } = await detail()
    // Only `fq` equal to the number 2 refuses; the reason shown is the `content` of the same
    // answer.
    h.reply('/umsmember/getltsy', 200, { fq: 2, content: '您本月的申请次数已用完' })
    await h.tap(() => vm.apply())
    expect(h.lastFields('/umsmember/getltsy')).toEqual({ memberId: '1001' })
    expect(h.paths().slice(-2)).toEqual([DETAIL, 'pages/modal/modal'])
    expect(decodeRecord(h.top.query.msg)).toEqual({ title: '提示', content: '您本月的申请次数已用完', twobtn: '1' })
  })

  // The text '2' passes while the number 2 refuses, so the check compares without conversion. A
  // missing `fq` passes as well, as long as there is a record at all.
  it.each([{ fq: '2' }, { fq: 0 }, { fq: 1 }, { fq: undefined }])('eligibility fq $fq opens step 1', async ({ fq }) => {
    const { h, vm } = await detail()
    h.reply('/umsmember/getltsy', 200, { fq, content: 'x' })
    await h.tap(() => vm.apply())
    expect(h.top.path).toBe(STEP1)
    // Step 1 receives the title and nothing else; the request record begins there.
    expect(h.fields()).toEqual({ title: '住院手术' })
  })

  // A successful answer without a record is treated like a failure: neither opens step 1, in
  // contrast to a record whose `fq` is merely undefined.
  it.each([
    { case: 'no record', code: 200, data: null },
    { case: 'a failed check', code: 500, data: null },
  ])('$case opens nothing', async ({ code, data }) => {
    const { h, vm } = await detail()
    h.reply('/umsmember/getltsy', code, data)
    await h.tap(() => vm.apply())
    expect(h.top.path).toBe(DETAIL)
  })

  // The three storages lack `SID`, `MEMBERID` and both, so each half of the sign-in is shown to be
  // needed.
  it.each([{ MEMBERID: '1001' }, { SID: MEMBER.SID }, {}])('signed out (%o): the sign-in page, no check', async (s) => {
    const { h, vm } = await detail(s as Record<string, string>)
    await h.tap(() => vm.apply())
    expect(h.top.path).toBe('pages/login/login')
    // The gate has to come before the eligibility check; in the other order a request would go out
    // without a signed-in member.
    expect(h.sent('/umsmember/getltsy')).toEqual([])
  })
})

/**
 * From the detail page through the three steps to the result, with the texts a member
 * could type; `twice`: each control of the way gets a double tap (two taps in one turn).
 */
async function throughSteps(h: Harness, twice = false, typed = HARD) {
  // Both calls start before either promise settles, so the second one meets only what the first
  // changed synchronously. Awaiting them one after the other would not imitate a double tap.
  const press = (action: () => unknown) => h.tap(() => (twice ? Promise.all([action(), action()]) : action()))
  h.reply('/umsmember/getltsy', 200, { fq: 0 })
  await press(() => h.vm<TeSeDetailPage>().apply())
  const s1 = h.vm<ServiceFaqiLvTongPage>()
  // The region tree loads in its own chunk.
  await vi.waitFor(() => expect(s1.form.region.columns[0]?.length).toBeGreaterThan(0))
  s1.form.region.open()
  // Confirming the picker untouched takes its first region, which the submit test expects as
  // 北京市北京市东城区. The wait above is needed because there is nothing to confirm until the columns are
  // filled.
  s1.form.takeRegion(s1.form.region.confirm()!)
  // The leading zero proves that the value stays text: turned into a number on the way, '0175.5'
  // would arrive as 175.5.
  s1.form.setText('sg', '0175.5')
  s1.form.setText('mail', typed)
  s1.form.takeBlood(['AB'])
  await press(() => s1.next())
  const s2 = h.vm<ServiceFaQiTwoPage>()
  // These are the texts step 2 insists on. The others, such as `gms` and `sss`, stay empty, which
  // lets the tests see that blank fields are accepted.
  for (const f of ['zs', 'jyjl', 'xds', 'jws', 'shs'] as const) s2.form.setText(f, typed)
  s2.form.complete({ status: 1, imgArr: [PICTURE, 'http://img.test/b2.png'] })
  await press(() => s2.next())
  // `s3` is read only after the last press has settled, because `h.vm` returns the page on top at
  // that moment.
  return { s1, s2, s3: h.vm<ServiceFaQiThreePage>() }
}

describe('the request steps', () => {
  it('builds the 30 fields in their order, texts unchanged through all three steps, and submits them', async () => {
    const { h } = await detail()
    const { s3 } = await throughSteps(h)
    // Every notice has to be ticked, or `submit` answers with a toast and posts nothing.
    NOTICES.forEach((_, i) => s3.form.toggle(i))
    h.reply(ADD, 200, 8123)
    await h.tap(() => s3.submit())
    const sent = h.sent(ADD)[0]
    // Object keys keep their insertion order, so this comparison pins the order in which the steps
    // write: step 1 up to `ltname`, step 2 up to `blzl`, then step 3. A field left blank still has
    // its key.
    expect(Object.keys(sent.fields)).toEqual([
      'fmemberId',
      'region',
      'source',
      'sg',
      'tz',
      'mz',
      'xx',
      'mail',
      'type',
      'ltname',
      'zs',
      'jyjl',
      'xds',
      'jws',
      'gms',
      'shs',
      'hyjsys',
      'jzs',
      'sss',
      'blzl',
      'qwtimea',
      'qwtimeb',
      'qwtimec',
      'qwxs',
      'scsidzpzm',
      'scsidzpfm',
      'sidzpfm',
      'sidzpzm',
      'qwyy',
    ])
    // Form fields travel as text, so the numbers 2 and 4 that step 1 sets arrive as '2' and '4'.
    // The picture list ends in a comma even after its last address.
    expect(sent.fields).toMatchObject({
      fmemberId: '1001',
      region: '北京市北京市东城区',
      source: '2',
      sg: '0175.5',
      tz: '',
      mz: '',
      xx: 'AB',
      mail: HARD,
      type: '4',
      ltname: '住院手术',
      zs: HARD,
      shs: HARD,
      gms: '',
      blzl: PICTURE + ',http://img.test/b2.png,',
      qwxs: '1',
      qwyy: '',
      sidzpzm: '',
    })
    // A request of kind 4 has no hospital to choose, so step 3 must not ask for the list; the test
    // for kind 1 below covers the opposite case.
    expect(h.sent('/umsmemberappointmentrecord/find09List')).toEqual([])
    expect(h.top.path).toBe(RESULT)
    // The bare number answered by the post becomes the result page's `id`, as text.
    expect(h.fields().id).toBe('8123')
    expect(requestOf(h).mail).toBe(HARD)
  })

  // No reply is scripted for the final post, so the harness's back end takes and stores the
  // request itself.
  it('texts typed far past their bounds are kept to them, and the back end takes the whole request', async () => {
    const { h } = await detail(MEMBER, true)
    const { s2, s3 } = await throughSteps(h, false, '病'.repeat(30000))
    // The bound is applied as the text is set, not at submission: 30000 characters are already
    // 1000 in the form.
    expect([s2.form.texts.zs, s2.form.texts.shs, s2.form.texts.gms].map((t) => t.length)).toEqual([1000, 1000, 0])
    NOTICES.forEach((_, i) => s3.form.toggle(i))
    await h.tap(() => s3.submit())
    expect(h.top.path).toBe(RESULT)
    const sent = h.sent(ADD)[0].fields
    // The limit concerns the encoded body, where one 病 takes nine characters (%E7%97%85). Five
    // texts of 1000 thus come to 45000 characters, and the 100 kept in `mail` add 900. Raising a
    // text bound therefore costs nine times as much here.
    expect(new URLSearchParams(sent).toString().length).toBeLessThanOrEqual(MAX_FORM_BODY)
    const stored = h.backend!.table('appointmentRecords')[0]
    expect([stored.zs, stored.sss, stored.mail].map((t) => String(t).length)).toEqual([1000, 0, 100])
  })

  it("step 1: the region is required; the member's own data shows and is never sent", async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaqiLvTongPage>(route(STEP1, { title: '专家挂号' }))
    // The stored number 77 becomes text and gender 1 becomes 男; the rows are for display and do
    // not fill the form.
    expect(vm.member).toEqual({ name: '张晓明', phone: '13800138000', age: '77', gender: '男' })
    await h.tap(() => vm.next())
    expect(h.lastToast()).toBe('请选择地区')
    expect(h.top.path).toBe(STEP1)
  })

  // Covers an empty value, text that is not JSON, and valid JSON that is a list instead of an
  // object. Each must give blank rows without stopping the page from opening.
  it.each(['', 'not json', '[1]'])('step 1 with a stored record %o shows empty member rows', async (info) => {
    const h = await boot({ storage: { ...MEMBER, USERINFO: info } })
    const vm = await h.open<ServiceFaqiLvTongPage>(route(STEP1, { title: 'x' }))
    expect(vm.member).toEqual({ name: '', phone: '', age: '', gender: '' })
  })

  // Each row supplies one thing more than the row before, and the toast names the first one still
  // missing. Pictures come before the texts, so an empty form asks for them first. The last text
  // asked for, 手术史, is kept in `shs`; `sss` may stay empty.
  it.each([
    { texts: {}, pictures: [], toast: '请上传病历资料！' },
    { texts: {}, pictures: [PICTURE], toast: '请输入病情主诉！' },
    { texts: { zs: 'a' }, pictures: [PICTURE], toast: '请输入就医经历！' },
    { texts: { zs: 'a', jyjl: 'b' }, pictures: [PICTURE], toast: '请输入现病史！' },
    { texts: { zs: 'a', jyjl: 'b', xds: 'c' }, pictures: [PICTURE], toast: '请输入既往史！' },
    { texts: { zs: 'a', jyjl: 'b', xds: 'c', jws: 'd' }, pictures: [PICTURE], toast: '请输入手术史！' },
    // a picture whose upload failed is still a local path: it does not count
    { texts: {}, pictures: ['blob:local-1'], toast: '请上传病历资料！' },
  ])('step 2 checks in order: $toast', async ({ texts, pictures, toast }) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiTwoPage>(route(STEP2, { request: record({ type: 4 }) }))
    // The cast only satisfies the type checker; `k` runs through whichever fields the row
    // supplies.
    for (const [k, v] of Object.entries(texts)) vm.form.setText(k as 'zs', v)
    vm.form.complete({ status: 1, imgArr: pictures })
    await h.tap(() => vm.next())
    expect(h.lastToast()).toBe(toast)
    expect(h.top.path).toBe(STEP2)
  })

  it('step 2 waits while a picture uploads', async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiTwoPage>(route(STEP2, { request: record({ type: 4 }) }))
    for (const f of ['zs', 'jyjl', 'xds', 'jws', 'shs'] as const) vm.form.setText(f, 'x')
    // All required texts and one stored picture are in place, so status 2 alone can be what holds
    // the step back.
    vm.form.complete({ status: 2, imgArr: [PICTURE, 'blob:uploading'] })
    await h.tap(() => vm.next())
    expect(h.lastToast()).toBe('图片上传中，请稍后')
    expect(h.top.path).toBe(STEP2)
  })

  // The kind travels inside the request, so the heading follows the route's record and not the
  // page that opened step 2. Step 1 of this flow writes kind 4.
  it.each([
    { type: 4, third: '就医资料' },
    { type: 1, third: '就医期望' },
  ])('the third step reads "$third" for kind $type', async ({ type, third }) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiTwoPage>(route(STEP2, { request: record({ type }) }))
    expect(vm.third).toBe(third)
  })

  // The opening and closing sentences are common to all ten prompts; each table row adds only its
  // middle part.
  const GUIDE = '为了更好的获得医生帮助，请尽可能详细'
  const END = '信息越详细，为您匹配越精准'
  it.each([
    ['病情主诉', '填写您的病情主诉，例如：本次就医的原因是什么？这种情况持续了多长时间？'],
    ['就医经历', '填写您的就医经历，例如：是否有其他疾病？如有，请说明具体发病时间、发病情况、治疗经过等信息。'],
    ['现病史', '填写您的现病史，例如：患病以来的全过程，包括起病的时间和起病情况、做过哪些治疗、治疗效果如何等？'],
    ['既往史', '填写您的就既往史，例如：过去是否患过其他疾病？'],
    ['手术史', '填写您的手术史，例如：是否有过外伤或手术？具体是什么手术？'],
    ['免疫/过敏史', '填写您的免疫/过敏史，例如:是否有过敏史？具体是哪些过敏源？'],
    ['社会史', '填写您的社会史，例如：是否有职业病或相关接触史？'],
    ['婚姻及生育史', '填写您的婚烟及生育史，例如：婚姻及生育情况？'],
    ['家族史', '填写您的家族史，例如：家族中是否有相同疾病患者？是否有家族性遗传病？'],
    ['病历资料', '上传您的病历资料，例如：化验、影像、病理相关的检查报告？'],
  ])('the help icon of "%s" asks for its own guidance prompt; nothing opens', async (label, middle) => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiTwoPage>(route(STEP2, { request: record({ type: 4 }) }))
    vm.form.setText('zs', '头痛')
    // The spy records the call and still runs the real `push`. The prompt never reaches the top of
    // the stack here, so its route can be read only from the call.
    const push = vi.spyOn(h.nav, 'push')
    // The key the icon beside this heading passes.
    vm.help(label === '病历资料' ? PICTURES_HELP : (DISEASE_ROWS.find((r) => r.label === label)?.help ?? -1))
    await h.flush()
    // Without a call this yields an empty path, and the test fails on the comparison below instead
    // of on an undefined value.
    const [path, query] = String(push.mock.calls[0]?.[0] ?? '').split('?')
    expect(path).toBe('/pages/modal/fuwutishimodal')
    expect(JSON.parse(new URLSearchParams(query).get('s') ?? '')).toEqual({
      title: label + (label === '病历资料' ? '上传规范' : '填写规范'),
      cotnent: GUIDE + middle + END,
    })
    // Asking for help must neither leave the step nor lose what was typed.
    expect([h.top.path, vm.form.texts.zs]).toEqual([STEP2, '头痛'])
  })

  it('step 3: five notices ticked refuse; one post per tap; a failure lets the member tap again', async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiThreePage>(route(STEP3, { request: record({ type: 4 }) }))
    // Ticks indexes 0 to 4 and leaves 5 open; ticking that one later is enough for the post to go
    // out.
    for (let i = 0; i < 5; i++) vm.form.toggle(i)
    await h.tap(() => vm.submit())
    expect(h.lastToast()).toBe(UNTICKED)
    expect(h.sent(ADD)).toEqual([])
    vm.form.toggle(5)
    // A post that never answers keeps the first submission open, so the second `submit` runs while
    // it is still out. Neither call is awaited, as the first would never finish.
    h.http.once(ADD, () => 'hang')
    void vm.submit()
    void vm.submit()
    await h.flush()
    expect(h.sent(ADD)).toHaveLength(1)
  })

  it('step 3: a refused post stays; a second tap sends again', async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiThreePage>(route(STEP3, { request: record({ type: 4 }) }))
    NOTICES.forEach((_, i) => vm.form.toggle(i))
    // Each scripted answer serves one post. The success below can only be reached if the refusal
    // released the page for a second post.
    h.replyOnce(ADD, 500, null, '服务繁忙')
    await h.tap(() => vm.submit())
    expect(h.top.path).toBe(STEP3)
    h.replyOnce(ADD, 200, 7)
    await h.tap(() => vm.submit())
    expect(h.top.path).toBe(RESULT)
  })

  it('step 3 for another kind loads hospitals and doctors and sends the picks; kind 1 shows its doctor', async () => {
    const h = await boot({ storage: MEMBER })
    // Both lists are scripted before the page opens, because it loads them on its own while
    // opening.
    h.reply('/umsmemberappointmentrecord/find09List', 200, [{ id: 31, name: '第一人民医院' }])
    h.reply('/umsmemberappointmentrecord/find10List', 200, [{ id: 'd9', nickname: '李医生' }])
    const vm = await h.open<ServiceFaQiThreePage>(route(STEP3, { request: record({ type: 1, doctorName: '王医生' }) }))
    expect(vm.expects).toBe(true)
    expect(vm.form.doctorText).toBe('王医生')
    vm.form.hospitalSheet.open()
    // Takes the row the sheet rests on, here the only hospital, so its id 31 is sent as `qwyy`.
    vm.form.pickHospital()
    vm.form.setQwxs(2)
    // Index 0 is the first of the wished-for times: the parts are joined to '2027-01-05 09:30' and
    // sent as `qwtimea`.
    vm.form.setTime(0, { YYYY: '2027', MM: '01', DD: '05', hh: '09', mm: '30' })
    NOTICES.forEach((_, i) => vm.form.toggle(i))
    h.reply(ADD, 200, 9)
    await h.tap(() => vm.submit())
    expect(h.lastFields(ADD)).toMatchObject({ qwyy: '31', qwxs: '2', qwtimea: '2027-01-05 09:30' })
    // The doctor list was answered but nobody was picked from it, and the request then carries no
    // `qwys` key at all.
    expect(h.lastFields(ADD)).not.toHaveProperty('qwys')
  })

  it('the identity photos never reach a log line', async () => {
    const lines: string[] = []
    // Installed before the boot, so that lines logged while the page opens, uploads and submits
    // are all collected.
    const spy = vi
      .spyOn(console, 'log')
      .mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiThreePage>(route(STEP3, { request: record({ type: 4 }) }))
    h.platform.pictures.willChoose('local-front.png')
    h.platform.transfer.onUpload = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: 'http://img.test/secret-front.png' }),
    })
    await h.tap(() => vm.form.front.chooseImage())
    NOTICES.forEach((_, i) => vm.form.toggle(i))
    h.reply(ADD, 200, 1)
    await h.tap(() => vm.submit())
    spy.mockRestore()
    // Proves that the photo really was uploaded and sent; without this the log check would also
    // pass when no photo existed.
    expect(h.lastFields(ADD)?.sidzpzm).toBe('http://img.test/secret-front.png')
    expect(lines.join('\n')).not.toContain('secret-front')
  })

  it('an identity photo goes to its own slot; a failed upload leaves the slot as it was', async () => {
    const h = await boot({ storage: MEMBER })
    const vm = await h.open<ServiceFaQiThreePage>(route(STEP3, { request: record({ type: 4 }) }))
    h.platform.pictures.willChoose('local-front.png')
    h.platform.transfer.onUpload = () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 200, data: 'http://img.test/f.png' }),
    })
    await h.tap(() => vm.form.front.chooseImage())
    // The front goes to `sidzpzm` and the back to `sidzpfm`; the names differ by a single letter
    // and are easily swapped.
    expect(vm.form.sidzpzm).toBe('http://img.test/f.png')
    expect(vm.form.frontPicture).toBe('http://img.test/f.png')
    h.platform.pictures.willChoose('local-back.png')
    h.platform.transfer.onUpload = () => ({ statusCode: 500, data: '' })
    await h.tap(() => vm.form.back.chooseImage())
    // A failed upload must also take its loading notice down, or the page would stay covered.
    expect(h.ui.state.loading).toBeNull()
    expect(vm.form.sidzpfm).toBe('')
    // With no stored address, the slot goes on showing its fallback picture.
    expect(vm.form.backPicture).toContain('fanmian.png')
  })
})

describe('leaving the steps after a submission', () => {
  async function submitted() {
    const { h } = await detail()
    const { s3 } = await throughSteps(h)
    NOTICES.forEach((_, i) => s3.form.toggle(i))
    h.reply(ADD, 200, 8123)
    await h.tap(() => s3.submit())
    return h
  }

  it("the result page's back arrow lands on the detail page, steps 1 and 2 gone", async () => {
    const h = await submitted()
    // The result has replaced step 3, while steps 1 and 2 are still in the stack. Going back
    // therefore has to close three pages, not one.
    expect(h.paths()).toEqual([CATALOGUE, DETAIL, STEP1, STEP2, RESULT])
    await h.tap(() => h.vm<TiJiaoSuccessPage>().back())
    expect(h.paths()).toEqual([CATALOGUE, DETAIL])
  })

  it('"返回首页" shows the home tab, the result and the steps under it gone', async () => {
    const h = await submitted()
    await h.tap(() => h.vm<TiJiaoSuccessPage>().fanhuishouye())
    expect(h.paths()).toEqual(['pages/index/index'])
    // One event, sent without a payload: the list holds the argument of each emission.
    expect(h.emitted('TIJIAOSUCCESS')).toEqual([undefined])
  })

  it('"查看详情" replaces it with the records; leaving them lands on the detail page', async () => {
    const h = await submitted()
    h.reply('/umsmemberappointmentrecord/find02List', 200, { dataList: [], currentPage: 1, pageCount: 0 })
    await h.tap(() => h.vm<TiJiaoSuccessPage>().chakanxiangqing())
    expect(h.paths()).toEqual([CATALOGUE, DETAIL, STEP1, STEP2, 'pages/gerenzhongxin/zhongjijilu/zhongjijilu'])
    // The steps stay under the records page until it is left, so this pop has to remove them too.
    await h.nav.pop()
    await h.flush()
    expect(h.paths()).toEqual([CATALOGUE, DETAIL])
  })
})

describe('one tap, one page; an answer after the member left', () => {
  it('a double tap on the tile, "申请" and each "下一步" opens each page once; the result then leads back to the detail', async () => {
    const h = await boot({ storage: MEMBER })
    const catalogue = await h.open<JiankangfuwuPage>('/' + CATALOGUE)
    await h.tap(() => Promise.all([catalogue.open(catalogue.list[3]), catalogue.open(catalogue.list[3])]))
    const { s3 } = await throughSteps(h, true)
    expect(h.paths()).toEqual([CATALOGUE, DETAIL, STEP1, STEP2, STEP3])
    NOTICES.forEach((_, i) => s3.form.toggle(i))
    h.reply(ADD, 200, 8124)
    await h.tap(() => Promise.all([s3.submit(), s3.submit()]))
    await h.tap(() => h.vm<TiJiaoSuccessPage>().back())
    // The back arrow finds the detail page directly only if no double tap left a second copy of a
    // page behind.
    expect([h.paths(), h.sent(ADD).length]).toEqual([[CATALOGUE, DETAIL], 1])
  })

  it.each<{ step: string; page: PagePath; post: string }>([
    { step: 'step 3', page: STEP3, post: ADD },
    {
      step: 'the step-3 edit',
      page: 'pages/jiankangfuwu/ServiceFaQi/ServiceFaQiThreea',
      post: '/umsmemberappointmentrecord/updateUmsMemberAppointmentRecord01',
    },
  ])('$step left while its post is out: the answer replaces no page', async ({ page, post }) => {
    const h = await boot({ storage: MEMBER })
    // Gives the step a page to go back to; a late redirect would show up as this page being
    // replaced.
    await h.open(route(STEP2, { request: record({ type: 4 }) }))
    const vm = await h.open<ServiceFaQiThreePage | ServiceFaQiThreeaPage>(route(page, { request: record({ type: 4 }) }))
    NOTICES.forEach((_, i) => vm.form.toggle(i))
    // Keeps the post open and returns the function that answers it, so the member can leave first
    // and the success can arrive afterwards.
    const answer = h.hold(post)
    void vm.submit()
    await h.flush()
    await h.tap(() => vm.back())
    await answer(200, 8125)
    expect(h.paths()).toEqual([STEP2])
  })
})
