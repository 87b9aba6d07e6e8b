// User feedback: toast, modal, loading with mask, action sheet. The visible
// implementation (Vant) is installed at start; tests install a recorder.
export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface LoadingOptions {
  title?: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}
export interface ActionSheetResult {
  /** index of the chosen item, -1 when cancelled */
  tapIndex: number
}

export interface FeedbackImpl {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>
}

/** Does nothing visible; used until the real implementation is installed. */
export const silentFeedback: FeedbackImpl = {
  showToast: () => {},
  hideToast: () => {},
  showModal: () => Promise.resolve({ confirm: false, cancel: true }),
  showLoading: () => {},
  hideLoading: () => {},
  showActionSheet: () => Promise.resolve({ tapIndex: -1 }),
}

let impl: FeedbackImpl = silentFeedback

export function setFeedbackImpl(next: FeedbackImpl): void {
  impl = next
}

/** True once something other than the silent stand-in is installed. */
export function hasFeedbackImpl(): boolean {
  return impl !== silentFeedback
}

export const showToast = (o: ToastOptions): void => impl.showToast(o)
export const hideToast = (): void => impl.hideToast()
export const showModal = (o: ModalOptions): Promise<ModalResult> => impl.showModal(o)
export const showLoading = (o: LoadingOptions = {}): void => impl.showLoading(o)
export const hideLoading = (): void => impl.hideLoading()
export const showActionSheet = (o: ActionSheetOptions): Promise<ActionSheetResult> => impl.showActionSheet(o)
