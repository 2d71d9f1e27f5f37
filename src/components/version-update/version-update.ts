import { appReader, type AppContext, type AppScope } from '@/common/app'
import { NETWORK_TIMEOUT_MS } from '@/config/app'

/** The address the dialog names as its default package (never downloaded by the app). */
export const DEFAULT_PACKAGE_URL = 'https://download.quorvane.example/quorvane.apk'

export const UPDATE_FAILED = '更新失败，请稍后再试'

export interface UpdateData {
  updated: boolean
  remark: string
  downloadUrl: string
}

export type UpdatePhase = 'hidden' | 'shown' | 'downloading' | 'installing' | 'installed' | 'failed'

/**
 * The compulsory update dialog: a page keeps one as a field, binds it to
 * `<version-update>` and calls `toUpdate()` when the version check finds an
 * update. "立即更新" downloads the package at the dialog's `updateUrl` and hands
 * it to the system's installer; the close icon leaves the app.
 */
export class VersionUpdate {
  /** false: the dialog is hidden. */
  show = false
  /** true until the download starts (the button shows instead of the progress bar). */
  isclick = true
  /** Percent of the download, 0 to 100. */
  progress = 0
  /** The package has been handed to the installer. */
  completed = false
  /** The installed version name. */
  version = '1.0.0'
  updateData: UpdateData = { updated: true, remark: '', downloadUrl: DEFAULT_PACKAGE_URL }
  phase: UpdatePhase = 'hidden'

  private readonly app: () => AppContext

  /** `scope`: the page that keeps the dialog. */
  constructor(scope: AppScope) {
    this.app = appReader(scope)
  }

  private get platform() {
    return this.app().platform
  }

  /** When the dialog is made: reads the installed version name. */
  async created(): Promise<void> {
    const info = await this.platform.device.getAppInfo()
    this.version = info.version
  }

  toUpdate(): void {
    if (this.updateData.updated) {
      this.show = true
      if (this.phase === 'hidden' || this.phase === 'failed') this.phase = 'shown'
    } else {
      this.platform.ui.showToast({ title: '已是最新版本', icon: 'none' })
    }
  }

  /** The close icon: leaves the app, whatever the dialog is doing. */
  close(): void {
    this.platform.system.quit()
  }

  /** "立即更新": downloads `updateUrl` (and on iOS also opens it in the system). */
  async update(updateUrl: string): Promise<void> {
    if (!this.isclick) return
    this.isclick = false
    this.phase = 'downloading'
    const { transfer, system, device } = this.platform
    if (device.systemName === 'iOS') system.openURL(updateUrl)
    let download
    try {
      download = await transfer.download({
        url: updateUrl,
        timeout: NETWORK_TIMEOUT_MS,
        onProgress: (p) => {
          this.progress = p.progress
        },
      })
    } catch {
      this.failed()
      return
    }
    // Only a complete package is handed on; any other answer is a failed update.
    if (download.statusCode !== 200) {
      this.failed()
      return
    }
    this.phase = 'installing'
    try {
      await transfer.install(download.tempFilePath)
    } catch {
      this.failed()
      return
    }
    this.completed = true
    this.phase = 'installed'
  }

  private failed(): void {
    this.show = false
    this.progress = 0
    // The button comes back, so that a later check can try again.
    this.isclick = true
    this.phase = 'failed'
    void this.platform.ui.showDialog({ title: '提示', content: UPDATE_FAILED, confirmColor: '#414cd9' })
  }
}
