/*
 * Follows a picture from the picker through its upload to its entry in the list, and pins how an
 * answer's text is judged. The pure readers are checked with tables of bodies and lists. The list
 * itself runs in a booted harness app whose picker and transfer are scripted per test, so both
 * must be set before chooseImage() is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, TEST_ORIGIN, type Harness } from '@/testing/harness'
import { TransferFailure, type UploadResponse } from '@/platform/transfer'
import { commaList, parseUploadAnswer, PictureList, uploadedAddress, uploadServerUrl } from './upload'

afterEach(() => {
  vi.useRealTimers()
})

const STORED = 'http://app.test/img/abc.png'

describe('the upload answer', () => {
  // The code must be a whole multiple of 100, as a number or a text of digits: 0 and "300" pass,
  // while 250 leaves 50. " ", [200] and true are refused by their form, although Number() would
  // make 0, 200 and 1 of them. A good code still gives no address when the data is absent or
  // empty.
  it.each([
    // body, stored address or undefined
    [JSON.stringify({ code: 200, data: STORED }), STORED],
    ['\uFEFF' + JSON.stringify({ code: 200, data: STORED }), STORED],
    ['\uFEFF\uFEFF{"code":\uFEFF0,"data":"' + STORED + '"}', STORED],
    [JSON.stringify({ code: '300', data: STORED }), STORED],
    [JSON.stringify({ code: 250, data: STORED }), undefined],
    [JSON.stringify({ code: ' ', data: STORED }), undefined],
    [JSON.stringify({ code: [200], data: STORED }), undefined],
    [JSON.stringify({ code: true, data: STORED }), undefined],
    [JSON.stringify({ code: 200 }), undefined],
    [JSON.stringify({ code: 200, data: '' }), undefined],
    [JSON.stringify({ data: STORED }), undefined],
    ['', undefined],
    ['\uFEFF', undefined],
    ['<html>502</html>', undefined],
  ])('%j gives %s', (body, address) => {
    expect(uploadedAddress(parseUploadAnswer(body))).toBe(address)
  })

  // A mark alone is stripped to an empty text. Reading it as {} lets uploadedAddress() look at the
  // code without a null check.
  it('an empty body is the empty record', () => {
    expect(parseUploadAnswer('\uFEFF')).toEqual({})
  })
})

describe('the comma list', () => {
  // The comma follows the last address too, so one picture gives one comma and no pictures give an
  // empty text.
  it.each([
    [[STORED], STORED + ','],
    [[STORED, 'https://b.test/2.jpg'], `${STORED},https://b.test/2.jpg,`],
    [[], ''],
    // Pictures whose upload has not succeeded are still local paths: they do not travel.
    [['blob:http://app.test/1', STORED, 'file:///tmp/2.jpg'], STORED + ','],
  ])('%j travels as %j', (list, text) => {
    expect(commaList(list)).toBe(text)
  })
})

/**
 * A text body goes out as it is, so a case can send one that is no JSON; anything else is
 * stringified.
 */
function answer(body: unknown, statusCode = 200): UploadResponse {
  return { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }
}

/**
 * Boots a fresh app and a list with its upload address set, as on a page's load. The recorder
 * comes after the spread, so it wins over an onUploaded in `opts`; each entry it keeps reads
 * "index:address".
 */
async function list(
  opts: ConstructorParameters<typeof PictureList>[1] = {},
): Promise<{ h: Harness; pl: PictureList; uploaded: string[] }> {
  const h = await boot()
  const uploaded: string[] = []
  const pl = new PictureList(h.app, { ...opts, onUploaded: (a, i) => uploaded.push(`${i}:${a}`) })
  pl.useServer()
  return { h, pl, uploaded }
}

describe('choosing and uploading pictures', () => {
  it('sends the picture alone as "multipartFile" to the upload address and takes the stored address', async () => {
    const { h, pl, uploaded } = await list({ limit: 1, loadingText: '发送中...' })
    expect(pl.serverUrl).toBe(`${TEST_ORIGIN}/a03/umsmember/uploadImage`)
    expect(uploadServerUrl(h.app)).toBe(pl.serverUrl)
    h.platform.transfer.onUpload = () => answer({ code: 200, data: STORED })
    h.platform.pictures.willChoose('file:///a.jpg')
    await pl.chooseImage()
    // chooseImage() starts the uploads without awaiting them, so the answer reaches the list only
    // in this flush.
    await h.flush()
    expect(h.platform.pictures.requests).toEqual([{ count: 1 }])
    expect(h.platform.transfer.uploads).toEqual([
      { url: pl.serverUrl, filePath: 'file:///a.jpg', name: 'multipartFile', timeout: 60000 },
    ])
    expect(h.ui.loadings).toEqual(['发送中...'])
    expect(pl.imageList).toEqual([STORED])
    expect(pl.statusArr).toEqual(['1'])
    expect(uploaded).toEqual([`0:${STORED}`])
  })

  // Each case ends in an undefined address by its own way: a failed transfer, a status other than
  // 200 despite a good body, a code that is no multiple of 100, no data, and an empty body that
  // has no code.
  it.each([
    ['no answer', () => new TransferFailure('uploadFile:fail')],
    ['status 500', () => answer({ code: 200, data: STORED }, 500)],
    ['code 250', () => answer({ code: 250, data: STORED })],
    ['a success code without data', () => answer({ code: 200 })],
    ['an empty body', () => answer('')],
  ])('%s marks the picture failed, silently', async (_name, respond) => {
    const { h, pl, uploaded } = await list({ limit: 1 })
    h.platform.transfer.onUpload = respond
    h.platform.pictures.willChoose('file:///a.jpg')
    await pl.chooseImage()
    await h.flush()
    // The entry keeps its local path, which is what makes commaList() leave a failed picture out.
    expect(pl.imageList).toEqual(['file:///a.jpg'])
    expect(pl.statusArr).toEqual(['3'])
    expect(uploaded).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('a second choice replaces the first, and a late answer for the replaced picture is dropped', async () => {
    const { h, pl, uploaded } = await list({ limit: 1 })
    // Holds the resolver of each upload so that the test picks the order of the answers:
    // pending[0] belongs to first.jpg, pending[1] to second.jpg.
    const pending: ((r: UploadResponse) => void)[] = []
    h.platform.transfer.onUpload = () => new Promise((ok) => pending.push(ok))
    h.platform.pictures.willChoose('file:///first.jpg')
    await pl.chooseImage()
    h.platform.pictures.willChoose('file:///second.jpg')
    await pl.chooseImage()
    expect(pl.imageList).toEqual(['file:///second.jpg'])
    // The second choice emptied the list, so key 0 is gone and second.jpg has key 1 at the same
    // index 0. The late answer looks up key 0, finds nothing and must not touch the status "2".
    pending[0](answer({ code: 200, data: 'http://app.test/img/first.png' }))
    await h.flush()
    expect(pl.imageList).toEqual(['file:///second.jpg'])
    expect(pl.statusArr).toEqual(['2'])
    pending[1](answer({ code: 200, data: STORED }))
    await h.flush()
    expect(pl.imageList).toEqual([STORED])
    expect(uploaded).toEqual([`0:${STORED}`])
  })

  it('more pictures than there is room for: the rest is refused with the limit toast', async () => {
    const { h, pl } = await list({ limit: 2 })
    // The uploads stay unanswered, so both entries can be seen at "2".
    h.platform.transfer.onUpload = () => 'hang'
    h.platform.pictures.willChoose('file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg')
    await pl.chooseImage()
    // The picker is asked for 2 - 0 = 2 pictures but hands over three, so the list's own bound has
    // to stop the third.
    expect(h.platform.pictures.requests).toEqual([{ count: 2 }])
    expect(pl.imageList).toEqual(['file:///1.jpg', 'file:///2.jpg'])
    expect(pl.statusArr).toEqual(['2', '2'])
    expect(h.toasts()).toEqual(['最多可上传2张图片'])
    expect(h.platform.transfer.uploads).toHaveLength(2)
  })

  it('without an upload address a picture is done without uploading', async () => {
    const { h, pl } = await list({ limit: 1 })
    // Undoes the address set by list(): the entry then starts at "1", and chooseImage() returns
    // before any loading text or upload.
    pl.serverUrl = ''
    h.platform.pictures.willChoose('file:///a.jpg')
    await pl.chooseImage()
    expect(pl.statusArr).toEqual(['1'])
    expect(h.platform.transfer.uploads).toEqual([])
    expect(h.ui.loadings).toEqual([])
  })

  it('the request steps take one picture per tap and hide the indicator when the answer arrives', async () => {
    const { h, pl } = await list({ hideLoadingOnAnswer: true })
    h.platform.transfer.onUpload = () => answer({ code: 0, data: STORED })
    h.platform.pictures.willChoose('file:///1.jpg', 'file:///2.jpg')
    // Without a limit the room is 1, so the second path is dropped; the limit toast needs a limit
    // to name, hence no toast below.
    await pl.chooseImage()
    await h.flush()
    expect(h.platform.pictures.requests).toEqual([{ count: 1 }])
    expect(pl.imageList).toEqual([STORED])
    expect(h.ui.loadings).toEqual(['上传中...'])
    expect(h.ui.state.loading).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})
