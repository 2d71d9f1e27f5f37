import { CAMERA, RECORD_AUDIO } from '@/platform/permission'
import type { Page } from './page'
import { openPrompt, type PromptRequest } from './prompt'

/**
 * The step before a video or consultation start: on iOS the start goes on at once;
 * on Android the camera and the microphone are asked for, and the start goes on as
 * soon as either is granted. `faqi` sends the start and handles its own answer.
 */
export async function permissionStep(page: Page, faqi: () => void): Promise<void> {
  // The facts themselves are not needed; the branch waits for them as the phone does.
  await page.device.getAppInfo()
  const system = page.device.systemName
  if (system === 'iOS') faqi()
  else if (system === 'Android') await requestPermission(page, faqi)
}

/** The Android request of camera and microphone, and what its answer leads to. */
export async function requestPermission(page: Page, faqi: () => void): Promise<void> {
  const answer = await page.platform.permission.request([CAMERA, RECORD_AUDIO])
  if ('error' in answer) return
  const { granted, deniedAlways } = answer.result
  // The start goes out first; a refusal for good of the other one still asks for
  // the settings, and the start's answer may arrive while that prompt shows.
  if (granted.length > 0) faqi()
  if (deniedAlways.length > 0) setShouJiSheZhi(page)
}

const SETTINGS_PROMPT: PromptRequest = {
  title: '提示',
  content: '该功能需要您的摄像头和麦克风权限，请在设置中开启权限',
  rigth: '去开启',
  left: '取消',
}

/** Offers the app's page in the system settings; only "去开启" opens it. */
export function setShouJiSheZhi(page: Page): void {
  // Sent without `twobtn` and `type`: two buttons, and a tap outside the card closes it.
  openPrompt(page, SETTINGS_PROMPT, (a) => {
    if (a.msg === '#right') page.platform.permission.openAppSettings()
  })
}

/** 1 granted, 0 refused this time or no answer, -1 refused for good. */
export type CameraAnswer = 1 | 0 | -1 | null

/**
 * The small camera-permission module of the code scanner: a result of null or 1
 * means granted.
 */
export function cameraPermission(page: Page) {
  const ask = async (name: string): Promise<CameraAnswer> => {
    const answer = await page.platform.permission.request([name])
    if ('error' in answer) return 0
    if (answer.result.granted.includes(name)) return 1
    return answer.result.deniedAlways.includes(name) ? -1 : 0
  }
  return {
    isIOS: (): boolean => page.device.systemName === 'iOS',
    requestIOS: (name: 'camera'): Promise<CameraAnswer> => ask(name),
    requestAndroid: (name: string): Promise<CameraAnswer> => ask(name),
    gotoAppSetting: (): void => page.platform.permission.openAppSettings(),
  }
}
