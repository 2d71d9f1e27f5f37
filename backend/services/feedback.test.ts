/*
 * Sends feedback through the back end's `handle` and checks what is stored and listed for a
 * member. Accepted feedback is read back through the list route, while refusals are checked by
 * comparing the whole state before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

const ctx = { headers: {}, origin: 'http://app.test' }

async function call(b: Backend, path: string, fields: Fields) {
  const a = await b.handle('a03', path, fields, ctx)
  return JSON.parse(a.body) as { code: number; msg: string; data: { dataList: Record<string, unknown>[] } }
}

/**
 * The page size of 1000 is meant to bring the member's whole list in one page, so a missing row is
 * not just on a later one.
 */
const list = async (b: Backend) =>
  (await call(b, '/propose/findO1List', { memberId: '1001', pageNum: '1', pageSize: '1000' })).data.dataList

describe('feedback on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it('keeps a feedback with its pictures and lists it first, unanswered, under the member’s name', async () => {
    // The picture list ends with a comma and has to come back exactly as sent.
    const pic = 'http://app.test/img/a.png,http://app.test/img/b.png,'
    const env = await call(b, '/propose/addUmsMemberPropose', {
      yjId: '9',
      content: '无法上传图片',
      pic,
      memberId: '1001',
    })
    expect(env.code).toBe(200)
    const rows = await list(b)
    expect(rows[0]).toMatchObject({ content: '无法上传图片', pic, hf: 0, memberName: '张晓明' })
    expect(rows.some((r) => r.hf === 1 && r.hfContent !== '')).toBe(true)
  })

  // The limits are tested just past their edge: ten pictures against nine, 2001 characters against
  // 2000.
  it.each([
    [{ content: '', pic: '' }, '请输入问题和建议'],
    [{ content: '  ', pic: '' }, '请输入问题和建议'],
    [{ content: '好', pic: 'file:///sdcard/a.png,' }, '图片地址有误'],
    [{ content: '好', pic: 'blob:http://app.test/1,' }, '图片地址有误'],
    [{ content: '好', pic: 'http://x/1.png,'.repeat(10) }, '最多上传9张图片'],
    [{ content: 'x'.repeat(2001), pic: '' }, '问题和建议不能超过2000字'],
    [{ content: '好', pic: '', memberId: '4040' }, '会员不存在'],
  ])('refuses %o with "%s" and keeps nothing', async (fields, msg) => {
    // A deep copy is needed, since a plain reference would change along with the state and hide a
    // stored row.
    const before = structuredClone(b.state)
    // `fields` is spread last, so the case with member 4040 replaces the valid `memberId`.
    expect(await call(b, '/propose/addUmsMemberPropose', { yjId: '9', memberId: '1001', ...fields })).toMatchObject({
      code: 500,
      msg,
    })
    expect(b.state).toEqual(before)
  })

  it("another member's feedback is not listed", async () => {
    await call(b, '/propose/addUmsMemberPropose', { yjId: '9', content: '别人的', pic: '', memberId: '1003' })
    expect((await list(b)).map((r) => r.content)).not.toContain('别人的')
  })
})
