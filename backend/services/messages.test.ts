/*
 * Follows a member's messages and notices from the paged lists to the summaries made from the same
 * rows. Counts, page numbers and the doctor's name rest on the seeded rows of member 1001. The
 * read mark changes a stored row, so the back end is created anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBackend, type Backend, type Fields } from '../core/backend'

const ctx = { headers: {}, origin: 'http://app.test' }

async function call(b: Backend, path: string, fields: Fields) {
  const a = await b.handle('a03', path, fields, ctx)
  return JSON.parse(a.body) as { code: number; data: Record<string, unknown> | null }
}
/**
 * An answer without data reads as an empty list, so a test that expects no rows checks the code as
 * well.
 */
const rows = (env: { data: Record<string, unknown> | null }) => (env.data?.dataList ?? []) as Record<string, unknown>[]

describe('messages and notices on the development back end', () => {
  let b: Backend
  beforeEach(async () => {
    b = await createBackend()
  })

  it("lists a member's messages newest first with their doctor, 16 a page, unread as stat 1", async () => {
    const env = await call(b, '/umsmembernews/findList01', { memberId: '1001', pageNum: '1', pageSize: '16' })
    // Two pages of 16 mean that the seed has to hold 17 to 32 messages for this member.
    expect(env.data).toMatchObject({ currentPage: 1, pageCount: 2 })
    const list = rows(env)
    expect(list).toHaveLength(16)
    expect(list[0]).toMatchObject({
      types: 2,
      stat: 1,
      doctorName: '王建国',
      doctorIcon: expect.stringMatching(/^http:/),
    })
    expect(new Set(list.map((r) => r.types))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(list.map((r) => r.stat))).toEqual(new Set([1, 2]))
  })

  it('a read mark makes the row read and the home summary count one fewer', async () => {
    const summary = async () => (await call(b, '/umsmembernews/findNewsVOById', { memberId: '1001' })).data?.num
    const before = await summary()
    // Takes an unread row from the first page, whose `stat` is 1; the same row is looked up there
    // again after the mark.
    const unread = rows(await call(b, '/umsmembernews/findList01', { memberId: '1001', pageNum: '1' })).find(
      (r) => r.stat === 1,
    )!
    // The list answers ids as numbers while the stored ids are texts, hence the conversion.
    expect((await call(b, '/umsmembernews/updateUmsMemberNew', { id: String(unread.id) })).code).toBe(200)
    expect(await summary()).toBe(Number(before) - 1)
    const again = rows(await call(b, '/umsmembernews/findList01', { memberId: '1001', pageNum: '1' }))
    expect(again.find((r) => r.id === unread.id)?.stat).toBe(2)
  })

  it.each(['/umsmembernews/findList01', '/umsmembernews/findList02'])(
    "%s answers nobody's rows for an empty member id",
    async (path) => {
      const env = await call(b, path, { memberId: '', pageNum: '1' })
      expect(env.code).toBe(200)
      expect(rows(env)).toEqual([])
    },
  )

  it('notices: 20 for the seed member, both types; the latest one is the summary', async () => {
    const env = await call(b, '/umsmembernews/findList02', { memberId: '1001', pageNum: '1', pageSize: '16' })
    expect(rows(env)).toHaveLength(16)
    expect(new Set(rows(env).map((r) => r.type))).toEqual(new Set([1, 2]))
    const latest = await call(b, '/umsmembernews/findUmsMemberXtXx', { memberId: '1001' })
    // The summary takes the first row of the same newest-first order, so it must equal the top of
    // page one, reduced to these two fields.
    expect(latest.data).toEqual({ message: rows(env)[0].message, createTime: rows(env)[0].createTime })
    // Having no notice is a normal answer with null data, not a refusal.
    expect((await call(b, '/umsmembernews/findUmsMemberXtXx', { memberId: '' })).data).toBeNull()
  })
})
