// The fixed texts (see fixed-texts.ts) that the launch, the stores and the shared services use, and the
// record templates read every fixed text from ($fixed): the launch's at once, the rest when their chunk is in.
import { reactive } from 'vue'
import type { FIXED_TEXT } from './fixed-texts'

export const LAUNCH_TEXT = {
  loginSuccess: '登录成功',
  mobileTaken: '该手机号已被注册或绑定',
  profileSaved: '修改成功！',
  profileNotSaved: '修改失败！',
  orderCancelConfirm: '您确定要取消此订单吗？',
  orderReceivedConfirm: '你确认已经收到货物了吗？',
  orderDelayConfirm: '是否延迟收货此订单？',
  orderDeleteConfirm: '是否删除此订单？',
  orderRestoreConfirm: '是否还原订单？',
  historyClearConfirm: '您确定要清空浏览历史吗？',
  networkError: '网络连接失败，请稍后重试',
  retry: '重新加载',
} as const

export type FixedTexts = typeof FIXED_TEXT

/** what templates read as $fixed; it fills in as loadFixedTexts() settles, and the views that show it follow */
export const fixedTexts = reactive({ ...LAUNCH_TEXT }) as FixedTexts

let pending: Promise<void> | null = null

/** Fetches the rest of the fixed texts once; a failed fetch is tried again on the next call. */
export function loadFixedTexts(): Promise<void> {
  pending ??= import('./fixed-texts').then(
    (m) => void Object.assign(fixedTexts, m.FIXED_TEXT),
    (e: unknown) => {
      pending = null
      throw e
    },
  )
  return pending
}
