// Feedback drawn with Vant: toast, loading, dialog and action sheet.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  FeedbackImpl,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from './index'

/** How long a toast stays when the caller names no duration. */
export const TOAST_DURATION_MS = 1500

/**
 * Translates the icon names of ToastOptions into Vant's toast types: "none" is a plain text toast
 * and "error" is called "fail" there.
 */
const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export interface ButtonTexts {
  confirm: string
  cancel: string
}

/**
 * `texts` is a function because it is asked again for each dialog and sheet, so the button texts
 * follow a language change after creation.
 */
export function createVantFeedback(texts: () => ButtonTexts): FeedbackImpl {
  // toast and loading share one layer; hiding the loading must not take a toast shown after it
  let showing: 'toast' | 'loading' | null = null
  return {
    showToast(o: ToastOptions) {
      showing = 'toast'
      showToast({
        message: o.title,
        type: toastType[o.icon ?? 'success'],
        duration: o.duration ?? TOAST_DURATION_MS,
        forbidClick: o.mask === true,
      })
    },
    hideToast() {
      // Closes whatever the shared layer holds, a loading included, so the record is cleared
      // whichever it was.
      showing = null
      closeToast()
    },
    showModal(o: ModalOptions): Promise<ModalResult> {
      const t = texts()
      // Vant resolves on confirm and rejects on cancel; both become a plain answer, so a caller
      // needs no catch for a cancelled dialog. Empty button texts fall back to the defaults too,
      // because of `||`.
      return showDialog({
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText || t.confirm,
        cancelButtonText: o.cancelText || t.cancel,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    // Duration 0 keeps the loading up until something closes or replaces it. Only a mask blocks
    // taps and adds the overlay.
    showLoading(o) {
      showing = 'loading'
      showToast({
        message: o.title ?? '',
        type: 'loading',
        duration: 0,
        forbidClick: o.mask === true,
        overlay: o.mask === true,
      })
    },
    hideLoading() {
      // After showLoading, showToast, hideLoading the record says "toast", so this returns and the
      // toast lives out its own duration.
      if (showing !== 'loading') return
      showing = null
      closeToast()
    },
    showActionSheet: (o) => openActionSheet(o, texts().cancel),
  }
}

/**
 * Mounts a small Vue app of its own for each sheet and removes it once closed. The promise settles
 * only then, with the index of the tapped item or -1.
 */
function openActionSheet(o: ActionSheetOptions, cancelText: string): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Must be reactive: Vant asks to close through update:show, and the changed value makes the
    // render function run again with the sheet hidden.
    const show = ref(true)
    let tapIndex = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: o.title,
          actions: o.itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Only notes the choice; closeOnClickAction starts the closing, and onClosed delivers
          // the answer when the sheet is gone.
          onSelect: (_action: unknown, index: number) => (tapIndex = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve({ tapIndex })
          },
        }),
    })
    app.mount(host)
  })
}
