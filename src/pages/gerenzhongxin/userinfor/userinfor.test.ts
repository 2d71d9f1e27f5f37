/*
 * Covers the profile, its avatar and the name editor above it. The profile loads the member's
 * record first and then the options of three history groups, and ticks those options whose names
 * occur in the stored texts. Saving sends the three texts rebuilt from the ticks. The avatar goes
 * through an upload before its address is saved, and the editor passes a saved name to the profile
 * by an event instead of a reload.
 */
import { describe, expect, it } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { jsonResponse } from '@/platform/http'
import { TransferFailure, type UploadResponse } from '@/platform/transfer'
import type ProfilePage from './userinfor'
import type EditNamePage from './editname'

const PROFILE = '/pages/gerenzhongxin/userinfor/userinfor'
const EDITOR = '/pages/gerenzhongxin/userinfor/editname'
const RECORD = '/umsmember/findUmsMemberVOById'
const OPTIONS = '/umsmember/findSmsHealthVOByType'
const SAVE = '/umsmember/updateUmsMemberByMemberId'
const MEMBER = { MEMBERID: '1001', SID: '11010519491231002X' }
const STORED = 'http://app.test/img/u/avatar.png'
/**
 * Keyed by the type sent with the request. The order within a list decides the order of the names
 * in the saved text.
 */
const OFFERED: Record<string, string[]> = {
  '1': ['手术史', '外伤史'],
  '2': ['高血压', '糖尿病', '哮喘'],
  '3': ['青霉素'],
}
/**
 * Stored texts end each name with a comma. The medical history is stored in another order than its
 * options are offered, so a rebuilt text differs from the stored one.
 */
const ME = {
  id: 1001,
  name: '张晓明',
  phone: '13800138000',
  icon: 'http://app.test/img/old.png',
  historySurgeryTrauma: '',
  pastMedicalHistory: '哮喘,高血压,',
  historyDrugAllergy: '青霉素,',
}

/**
 * A type without an entry in the given options is answered with an empty list.
 */
function scriptOptions(h: Harness, offered = OFFERED) {
  h.http.on(OPTIONS, (req) =>
    jsonResponse({ code: 200, msg: '', data: (offered[req.fields.type] ?? []).map((name) => ({ name })) }),
  )
}

/**
 * Scripted answers stand in for the back end on the profile's own paths. The home page is opened
 * first, so the profile has a page beneath it when it is popped.
 */
async function profile(record: unknown = ME) {
  // The home tab under the profile is answered by the development back end.
  const h = await boot({ storage: MEMBER, backend: true })
  h.reply(RECORD, 200, record)
  scriptOptions(h)
  h.reply(SAVE, 200)
  await h.open('/pages/index/index')
  const vm = await h.open<ProfilePage>(PROFILE)
  return { h, vm }
}

/**
 * Names of the ticked options, one list per group, in the order offered and not in the order of
 * tapping.
 */
const ticks = (vm: ProfilePage) => vm.groups.map((g) => g.options.filter((o) => o.isSelect === 1).map((o) => o.name))

describe('the profile', () => {
  it('shows the record and asks for the three groups by type, without the member id', async () => {
    const { h, vm } = await profile()
    expect(h.lastFields(RECORD)).toEqual({ memberId: '1001' })
    expect(h.sent(OPTIONS).map((r) => r.fields)).toEqual([{ type: '1' }, { type: '2' }, { type: '3' }])
    expect([vm.icon, vm.name, vm.phone]).toEqual([ME.icon, '张晓明', '13800138000'])
    expect(h.ui.loadings).toEqual(['加载中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(vm.groups.map((g) => g.label)).toEqual(['既往病史：', '慢\u2002病\u2002史：', '过\u2002敏\u2002史：'])
  })

  // Names are compared whole, so 高血 does not tick 高血压. A stored name that is no longer offered
  // drops out of the text.
  it.each([
    {
      case: 'a stored text in another order',
      stored: '哮喘,高血压,',
      ticked: ['高血压', '哮喘'],
      text: '高血压,哮喘,',
    },
    { case: 'a stored name no longer offered', stored: '冠心病,糖尿病,', ticked: ['糖尿病'], text: '糖尿病,' },
    { case: 'a name that is only part of an option', stored: '高血,', ticked: [], text: '' },
    { case: 'an empty stored text', stored: '', ticked: [], text: '' },
  ])('rebuilds a group from the offered options: $case', async ({ stored, ticked, text }) => {
    const { vm } = await profile({ ...ME, pastMedicalHistory: stored })
    expect([ticks(vm)[1], vm.groups[1].text]).toEqual([ticked, text])
  })

  it('ticks and unticks by the group operations and saves the three texts in list order', async () => {
    const { h, vm } = await profile()
    // The history starts with 高血压 and 哮喘 ticked. Index 1 adds 糖尿病, index 0 removes 高血压, and index
    // 9 lies outside the list and changes nothing, which leaves '糖尿病,哮喘,'. Index 0 of the
    // allergies unticks 青霉素, so that text is saved empty.
    vm.spastMedicalHistory(1)
    vm.spastMedicalHistory(0)
    vm.shistorySurgeryTrauma(1)
    vm.shistoryDrugAllergy(0)
    vm.spastMedicalHistory(9)
    await h.tap(() => vm.onUpdate())
    expect(h.lastFields(SAVE)).toEqual({
      memberId: '1001',
      historyDrugAllergy: '',
      historySurgeryTrauma: '外伤史,',
      pastMedicalHistory: '糖尿病,哮喘,',
    })
    expect(h.ui.loadings.at(-1)).toBe('请求中...')
    expect([h.lastToast(), h.ui.state.loading]).toEqual(['修改成功', null])
    expect(ticks(vm)[1]).toEqual(['糖尿病', '哮喘'])
  })

  it('"修改" before a group has arrived keeps that group\'s stored text; with no record it sends nothing', async () => {
    const h = await boot({ storage: MEMBER })
    h.reply(RECORD, 200, ME)
    scriptOptions(h, { '1': ['手术史'], '3': ['青霉素'] })
    // Type 2 never answers, so its stored text is sent back unchanged. The other groups do arrive,
    // but with no options: the stored 青霉素 finds nothing to tick, and the allergies are saved as an
    // empty text.
    h.http.on(OPTIONS, (req) =>
      req.fields.type === '2' ? new Promise(() => {}) : jsonResponse({ code: 200, msg: '', data: [] }),
    )
    h.reply(SAVE, 200)
    await h.open('/pages/index/index')
    const vm = await h.open<ProfilePage>(PROFILE)
    await h.tap(() => vm.onUpdate())
    expect(h.lastFields(SAVE)).toMatchObject({ pastMedicalHistory: '哮喘,高血压,', historyDrugAllergy: '' })
    h.close()

    const none = await profile(null)
    await none.h.tap(() => none.vm.onUpdate())
    expect(none.h.sent(SAVE)).toEqual([])
    // Without a record the options are not asked for either.
    expect(none.h.sent(OPTIONS)).toEqual([])
    expect(none.h.ui.state.loading).toBeNull()
  })

  it('a refused save shows the message and keeps the ticks', async () => {
    const { h, vm } = await profile()
    h.reply(SAVE, 500, null, '用户不存在!')
    vm.shistorySurgeryTrauma(0)
    await h.tap(() => vm.onUpdate())
    expect(h.toasts()).toEqual(['用户不存在!'])
    expect(ticks(vm)[0]).toEqual(['手术史'])
  })
})

describe('the avatar', () => {
  // An upload answers with text, so objects are turned into JSON here, while a string such as the
  // empty body passes unchanged.
  const answer = (body: unknown, statusCode = 200): UploadResponse => ({
    statusCode,
    data: typeof body === 'string' ? body : JSON.stringify(body),
  })

  it.each([
    {
      case: 'a stored picture',
      // JSON.parse rejects a leading byte order mark, so it has to be removed before the body is
      // read.
      respond: () => answer('\uFEFF' + JSON.stringify({ code: 200, data: STORED })),
      saved: true,
    },
    { case: 'status 500', respond: () => answer({ code: 200, data: STORED }, 500), saved: false },
    { case: 'a code that is no multiple of 100', respond: () => answer({ code: 250, data: STORED }), saved: false },
    { case: 'a success code without data', respond: () => answer({ code: 200 }), saved: false },
    { case: 'an empty body', respond: () => answer(''), saved: false },
    { case: 'no answer', respond: () => new TransferFailure('uploadFile:fail'), saved: false },
  ])('$case', async ({ respond, saved }) => {
    const { h, vm } = await profile()
    h.platform.transfer.onUpload = respond
    // Two pictures are chosen where one is allowed: the first is uploaded, and the message about
    // the limit appears whether or not the upload succeeds.
    h.platform.pictures.willChoose('file:///local/a.jpg', 'file:///local/b.jpg')
    await h.tap(() => vm.chooseImage())
    // Saving the address follows the upload, so both must have finished before the requests are
    // compared.
    await vm.avatarList.settled()
    await h.flush()
    expect(h.platform.transfer.uploads.map((u) => [u.url, u.name, u.filePath])).toEqual([
      ['http://app.test/a03/umsmember/uploadImage', 'multipartFile', 'file:///local/a.jpg'],
    ])
    // A success saves just the new address, without the history texts. A failed upload sends no
    // save, keeps the old picture and still clears the indicator.
    expect({
      icon: vm.icon,
      sent: h.sent(SAVE).map((r) => r.fields),
      toasts: h.toasts(),
      loading: h.ui.state.loading,
    }).toEqual(
      saved
        ? {
            icon: STORED,
            sent: [{ memberId: '1001', avatarUrl: STORED }],
            toasts: ['最多可上传1张图片', '修改成功'],
            loading: null,
          }
        : { icon: ME.icon, sent: [], toasts: ['最多可上传1张图片'], loading: null },
    )
  })
})

describe('the name editor', () => {
  // Characters outside the basic plane take two UTF-16 units, so eight emoji have a length of 16
  // and the eleven characters one of 22. The stored name must come back uncut, less the blanks
  // around it.
  it.each([
    { case: 'eight emoji', typed: '😀'.repeat(8) },
    { case: 'eleven characters outside the basic plane', typed: '𠀋'.repeat(11) },
    { case: 'eleven characters with blanks around them', typed: ' ' + '名'.repeat(11) + ' ' },
  ])('$case, as many as the field takes, are kept by the back end', async ({ typed }) => {
    const h = await boot({ storage: MEMBER, backend: true })
    await h.open(PROFILE)
    const editor = await h.open<EditNamePage>(EDITOR)
    editor.name = typed
    await h.tap(() => editor.comm())
    expect(h.lastToast()).toBe('修改成功')
    expect(h.backend!.table('members').find((m) => m.id === '1001')?.name).toBe(typed.trim())
  })

  // U+3000 is the ideographic space, which trim removes like an ordinary blank.
  it.each(['', '  \u3000'])('an empty name (%j) says "请填写姓名" and sends nothing', async (typed) => {
    const { h } = await profile()
    const editor = await h.open<EditNamePage>(EDITOR)
    editor.name = typed
    await h.tap(() => editor.comm())
    expect([h.lastToast(), h.sent(SAVE)]).toEqual(['请填写姓名', []])
  })

  it('saves the typed name without its blanks as nickname, tells the profile, pops and says "修改成功"', async () => {
    const { h, vm } = await profile()
    await h.tap(() => vm.editname())
    expect(h.paths().at(-1)).toBe(EDITOR.slice(1))
    const editor = h.vm<EditNamePage>()
    // The editor starts empty and does not take over the present name.
    expect(editor.name).toBe('')
    editor.name = ' 张三 '
    await h.tap(() => editor.comm())
    expect(h.lastFields(SAVE)).toEqual({ memberId: '1001', nickname: '张三' })
    expect(h.emitted('updateinfo')).toEqual([{ name: '张三' }])
    // The profile's name changed through the event alone.
    expect([h.paths().at(-1), vm.name, h.lastToast()]).toEqual([PROFILE.slice(1), '张三', '修改成功'])
    // Coming back reloads nothing.
    expect(h.sent(RECORD)).toHaveLength(1)
  })

  // The refusal throws before the event is sent, so the profile keeps the old name.
  it('a refusal (also "用户不存在!") shows its message and the editor stays open', async () => {
    const { h, vm } = await profile()
    h.reply(SAVE, 500, null, '用户不存在!')
    const editor = await h.open<EditNamePage>(EDITOR)
    editor.name = '张三'
    await h.tap(() => editor.comm())
    expect([h.lastToast(), h.paths().at(-1), vm.name, h.emitted('updateinfo')]).toEqual([
      '用户不存在!',
      EDITOR.slice(1),
      '张晓明',
      [],
    ])
  })

  it('the profile stops listening when it closes', async () => {
    const { h, vm } = await profile()
    await h.nav.pop()
    await h.flush()
    // Sent after the page has closed; a listener left behind would still change the name.
    h.bus.emit('updateinfo', { name: '别人' })
    expect(vm.name).toBe('张晓明')
  })
})
