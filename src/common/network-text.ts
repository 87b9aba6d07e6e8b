import { translate } from '@/messages'

/** The text shown when no usable reply arrived. */
export function networkErrorText(): string {
  const text = translate('lang.network_error')
  return text && text !== 'lang.network_error' ? text : '网络连接失败，请稍后重试'
}
