import { reactive, toRaw } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform's default is 1500. */
  duration?: number
}

export interface Toast {
  title: string
  icon: ToastIcon
  duration: number
}

export interface DialogOptions {
  title?: string
  content: string
  confirmText?: string
  confirmColor?: string
}

export interface Dialog extends Required<DialogOptions> {
  id: number
}

export const DEFAULT_TOAST_MS = 1500

/**
 * Toasts, the loading indicator and the system dialog as plain reactive state:
 * the shell draws it, tests read it. A toast and the indicator share one place,
 * so showing a toast ends a shown indicator.
 */
export class UiService {
  readonly state = reactive({
    toast: null as Toast | null,
    loading: null as { title: string } | null,
    dialog: null as Dialog | null,
  })
  /** What was shown, in order (tests read these). */
  readonly toasts: Toast[] = []
  readonly loadings: string[] = []
  readonly dialogs: Dialog[] = []

  private toastTimer: ReturnType<typeof setTimeout> | undefined
  private dialogSeq = 0
  private dialogDone: (() => void) | undefined

  showToast(opts: ToastOptions): void {
    const toast: Toast = { title: opts.title, icon: opts.icon ?? 'none', duration: opts.duration ?? DEFAULT_TOAST_MS }
    this.toasts.push(toast)
    this.state.loading = null
    this.state.toast = toast
    clearTimeout(this.toastTimer)
    this.toastTimer = setTimeout(() => {
      // state is reactive: compare the raw record, not its proxy.
      if (toRaw(this.state.toast) === toast) this.state.toast = null
    }, toast.duration)
  }

  hideToast(): void {
    clearTimeout(this.toastTimer)
    this.state.toast = null
  }

  /** The indicator blocks taps on the pages while it shows. */
  showLoading(title: string): void {
    this.loadings.push(title)
    this.hideToast()
    this.state.loading = { title }
  }

  hideLoading(): void {
    this.state.loading = null
  }

  /** A system dialog with one confirm button; resolves when it is confirmed. */
  showDialog(opts: DialogOptions): Promise<void> {
    const dialog: Dialog = {
      id: ++this.dialogSeq,
      title: opts.title ?? '',
      content: opts.content,
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? '#136CD6',
    }
    this.dialogs.push(dialog)
    this.state.dialog = dialog
    return new Promise<void>((resolve) => {
      this.dialogDone = resolve
    })
  }

  /** The member taps the dialog's confirm button. */
  confirmDialog(): void {
    const done = this.dialogDone
    this.dialogDone = undefined
    this.state.dialog = null
    done?.()
  }

  /** Blocks taps on pages: an indicator or a dialog is shown. */
  get blocking(): boolean {
    return this.state.loading !== null || this.state.dialog !== null
  }
}
