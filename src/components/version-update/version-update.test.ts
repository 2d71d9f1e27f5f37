/*
 * Drives the update dialog against the harness's platform and checks the flags, downloads and
 * dialogs that result. Most cases open the dialog through `dialog`, start `update` without
 * awaiting it, then steer the recorded download by hand with `progress`, `finish` or `fail`.
 * Awaiting `update` first would hang, since its promise settles only after the download has been
 * answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { boot, type Harness } from '@/testing/harness'
import { VersionUpdate, UPDATE_FAILED } from './version-update'

afterEach(() => {
  vi.useRealTimers()
})

const PACKAGE = 'http://dl.test/quorvane.apk'

async function dialog(system: 'iOS' | 'Android' = 'Android'): Promise<{ h: Harness; d: VersionUpdate }> {
  const h = await boot({ system })
  await h.tab('/pages/index/index')
  const d = new VersionUpdate(h.app)
  d.toUpdate()
  return { h, d }
}

/**
 * `isclick` being true again matters most here: `update` returns at once while it is false, so no
 * retry could start. The exact array also proves that a single dialog was shown.
 */
function expectFailed(h: Harness, d: VersionUpdate): void {
  expect(d.show).toBe(false)
  expect(d.progress).toBe(0)
  expect(d.isclick).toBe(true)
  expect(d.completed).toBe(false)
  expect(h.ui.dialogs.map((x) => [x.title, x.content, x.confirmColor])).toEqual([['提示', UPDATE_FAILED, '#414cd9']])
}

describe('the update dialog', () => {
  it('reads the installed version name when made, and opens on toUpdate', async () => {
    const h = await boot()
    const d = new VersionUpdate(h.app)
    expect(d.version).toBe('1.0.0')
    await d.created()
    expect(d.version).toBe('1.2.0')
    expect(d.show).toBe(false)
    d.toUpdate()
    expect(d.show).toBe(true)
    d.updateData.updated = false
    // `toUpdate` never hides an open dialog, so `show` is cleared by hand; otherwise the later
    // check would see the value left by the first call.
    d.show = false
    d.toUpdate()
    expect(d.show).toBe(false)
    expect(h.ui.toasts).toEqual([{ title: '已是最新版本', icon: 'none', duration: 1500 }])
  })

  it('on Android downloads with progress, ignores a second tap, and installs the package', async () => {
    const { h, d } = await dialog('Android')
    const done = d.update(PACKAGE)
    // `update` runs synchronously up to its first await, so the first call has already cleared
    // `isclick` and requested the download. This second call returns at the guard, leaving one
    // download.
    void d.update(PACKAGE)
    expect(d.isclick).toBe(false)
    expect(h.platform.transfer.downloads).toHaveLength(1)
    const dl = h.platform.transfer.lastDownload!
    expect(dl.req).toMatchObject({ url: PACKAGE, timeout: 60000 })
    expect(h.platform.system.opened).toEqual([])
    dl.progress(15)
    expect(d.progress).toBe(15)
    dl.progress(80)
    expect(d.progress).toBe(80)
    dl.finish(200)
    await done
    expect(h.platform.transfer.installed).toEqual([dl.tempFilePath])
    expect(d.completed).toBe(true)
    expect(d.show).toBe(true)
    expect(h.ui.dialogs).toEqual([])
  })

  it('on iOS opens the address in the system and downloads the same address', async () => {
    const { h, d } = await dialog('iOS')
    void d.update(PACKAGE)
    await h.flush()
    expect(h.platform.system.opened).toEqual([PACKAGE])
    expect(h.platform.transfer.lastDownload?.req.url).toBe(PACKAGE)
  })

  it.each([
    [
      'a refused install',
      (h: Harness) => {
        // The refusal is queued before the download finishes, because `update` goes on to install
        // as soon as it resumes with status 200.
        h.platform.transfer.installAnswers.push(false)
        h.platform.transfer.lastDownload!.finish(200)
      },
    ],
    ['a download answered 404', (h: Harness) => h.platform.transfer.lastDownload!.finish(404)],
    ['a failed download', (h: Harness) => h.platform.transfer.lastDownload!.fail('downloadFile:fail timeout')],
  ])('%s hides the dialog, shows the failure dialog and lets a later check retry', async (_name, end) => {
    const { h, d } = await dialog('iOS')
    const done = d.update(PACKAGE)
    // Moves progress off zero, so that the later check for 0 shows a real reset.
    h.platform.transfer.lastDownload!.progress(40)
    end(h)
    await done
    expectFailed(h, d)
    // After the failure `isclick` is true, so this second `update` passes the guard and requests
    // download number two.
    d.toUpdate()
    void d.update(PACKAGE)
    expect(h.platform.transfer.downloads).toHaveLength(2)
  })

  it('an address that is not http or https is never downloaded', async () => {
    const { h, d } = await dialog('Android')
    await d.update('file:///sdcard/evil.apk')
    expect(h.platform.transfer.downloads).toEqual([])
    expectFailed(h, d)
  })

  it('the close icon leaves the app, also while the download runs', async () => {
    const { h, d } = await dialog('Android')
    void d.update(PACKAGE)
    d.close()
    expect(h.platform.system.state.quit).toBe(true)
  })
})
