import { readFileSync } from 'node:fs'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** Member 1001 of the seed worlds, signed in, with the profile the forms fill in. */
export const SIGNED_IN = {
  yszc: '1',
  MEMBERID: '1001',
  SID: '11010519491231002X',
  UNAME: '张晓明',
  UHEAD: '',
  USERINFO: JSON.stringify({ id: 1001, name: '张晓明', phone: '13800138000', age: 77, gender: 1 }),
}

const PHOTO = readFileSync(new URL('../fixtures/photo.png', import.meta.url))

/** Picks a photo in the file chooser that a tap on `control` opens, and waits until it is uploaded. */
export async function pickPhoto(page: Page, control: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect.poll(() => page.getByTestId('loading-mask').count()).toBe(0)
}
