/*
 * Drives the picture-upload control through a test harness whose picture chooser and transfers are
 * faked. Each case lets the control choose pictures, holds the uploads open, changes the list
 * meanwhile if needed, then answers the uploads and reads the last reported status and list.
 * Holding the answers back is what makes the in-between states visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { commaList, uploadServerUrl } from '@/common/upload'
import type { UploadResponse } from '@/platform/transfer'
import { PictureUploader, type CompleteEvent } from './picture-upload'

afterEach(() => {
  vi.useRealTimers()
})

async function control(limit = 9) {
  const h: Harness = await boot()
  const completes: CompleteEvent[] = []
  const removes: number[] = []
  const up = new PictureUploader(h.app, {
    complete: (e) => completes.push(e),
    remove: (e) => removes.push(e.index),
  })
  up.serverUrl = uploadServerUrl(h.app)
  up.limit = limit
  const pending = new Map<string, (r: UploadResponse) => void>()
  // Each upload waits on a promise kept under its file path, so a case decides when and in which
  // order uploads end. Two pictures in one case need different paths, or the later would replace
  // the earlier one's entry.
  h.platform.transfer.onUpload = (req) => new Promise((ok) => pending.set(req.filePath, ok))
  // Throws when no upload of that path has started, so flush before calling it.
  const store = (path: string, body: unknown) => pending.get(path)!({ statusCode: 200, data: JSON.stringify(body) })
  return { h, up, completes, removes, store }
}

describe('the picture-upload control', () => {
  it('reports 2 while uploading, 3 when one failed, 1 when all are stored', async () => {
    const { h, up, completes, store } = await control()
    h.platform.pictures.willChoose('file:///1.jpg', 'file:///2.jpg')
    // Not awaited yet, because the uploads stay open until store answers them.
    const adding = up.add()
    await h.flush()
    expect(h.platform.transfer.uploads.map((u) => u.name)).toEqual(['multipartFile', 'multipartFile'])
    expect(completes.at(-1)).toEqual({ status: 2, imgArr: ['file:///1.jpg', 'file:///2.jpg'] })
    store('file:///1.jpg', { code: 200, data: 'http://app.test/img/1.png' })
    // The HTTP status is 200 here too; the code in the body, 250, makes it a failure, and the
    // entry keeps its local path.
    store('file:///2.jpg', { code: 250, data: 'x' })
    await adding
    expect(completes.at(-1)).toEqual({ status: 3, imgArr: ['http://app.test/img/1.png', 'file:///2.jpg'] })
    // What the form sends: the stored pictures only.
    expect(commaList(completes.at(-1)!.imgArr)).toBe('http://app.test/img/1.png,')
    // Removing the failed entry leaves one stored picture, so the status goes from 3 to 1.
    up.remove(1)
    expect(completes.at(-1)).toEqual({ status: 1, imgArr: ['http://app.test/img/1.png'] })
  })

  it('a picture removed while it uploads stays out of the list', async () => {
    const { h, up, completes, removes, store } = await control()
    up.setValue(['http://app.test/img/old.png'])
    h.platform.pictures.willChoose('file:///1.jpg')
    const adding = up.add()
    await h.flush()
    // Index 1 is the new picture, behind the old one; its late answer must not bring it back.
    up.remove(1)
    store('file:///1.jpg', { code: 200, data: 'http://app.test/img/1.png' })
    await adding
    expect(removes).toEqual([1])
    expect(completes.at(-1)).toEqual({ status: 1, imgArr: ['http://app.test/img/old.png'] })
  })

  it('a picture stored after an earlier one was removed lands on its own entry', async () => {
    const { h, up, completes, store } = await control()
    up.setValue(['http://app.test/img/old.png'])
    h.platform.pictures.willChoose('file:///1.jpg')
    const adding = up.add()
    await h.flush()
    // The uploading picture moves from index 1 to 0, so its answer has to find the entry itself,
    // not the index it started at.
    up.remove(0)
    store('file:///1.jpg', { code: 200, data: 'http://app.test/img/1.png' })
    await adding
    expect(completes.at(-1)).toEqual({ status: 1, imgArr: ['http://app.test/img/1.png'] })
  })

  it('asks only for the room left and refuses pictures beyond the limit', async () => {
    const { h, up } = await control(2)
    up.setValue(['http://app.test/img/old.png'])
    h.platform.pictures.willChoose('file:///1.jpg', 'file:///2.jpg')
    // No answer is given to this upload, so the case doesn't wait for add to finish.
    void up.add()
    await h.flush()
    // A limit of 2 with one picture held leaves room for 1. The fake chooser still hands over two,
    // which tests the refusal.
    expect(h.platform.pictures.requests).toEqual([{ count: 1 }])
    expect(up.imgArr).toEqual(['http://app.test/img/old.png', 'file:///1.jpg'])
    expect(h.toasts()).toEqual(['最多可上传2张图片'])
    expect(up.full).toBe(true)
  })
})
