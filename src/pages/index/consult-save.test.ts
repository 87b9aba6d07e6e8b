/*
 * Runs saveConsultImage against a fake phone that writes each call into one list of text lines.
 * Comparing that whole list checks the order of the steps and also that no further step happened,
 * such as a save after a failed download.
 */
import { describe, expect, it } from 'vitest'
import { saveConsultImage, type ConsultSaveDeps } from './consult-save'

function phone(o: { status: number; saved?: boolean; confirm?: boolean }) {
  const seen: string[] = []
  const deps: ConsultSaveDeps = {
    download: async ({ url }) => (
      seen.push(`download ${url}`),
      { ok: o.status === 200, errMsg: '', statusCode: o.status, tempFilePath: o.status === 200 ? 'blob:x' : '' }
    ),
    save: async ({ filePath, fileName }) => (seen.push(`save ${filePath} ${fileName}`), { ok: !!o.saved, errMsg: '' }),
    modal: async (m) => (
      seen.push(`modal ${m.content} ${m.confirmText}/${m.cancelText}`),
      { confirm: !!o.confirm, cancel: !o.confirm }
    ),
    // The duration is added only when given, so the saved toast reads 'toast 已保存 2200' while the
    // failure toasts end after their title.
    toast: (t) => void seen.push(`toast ${t.title}${t.duration ? ' ' + t.duration : ''}`),
    openSettings: async () => (seen.push('settings'), { ok: true, errMsg: '' }),
  }
  return { deps, seen }
}

const ASK = 'modal 检测到您没打开获取信息功能权限，是否去设置打开？ 确认/取消'

describe('saving the consult image', () => {
  // A 404 ends silently after the download; only status 0, where no answer came, shows the network
  // toast. Rows without saved make the album refuse.
  it.each([
    ['saved', { status: 200, saved: true }, ['save blob:x consult.svg', 'toast 已保存 2200']],
    ['not found', { status: 404 }, []],
    ['lost', { status: 0 }, ['toast 网络连接失败，请稍后重试']],
    [
      'refused, settings opened',
      { status: 200, confirm: true },
      ['save blob:x consult.svg', ASK, 'settings', 'toast 请重新点击分享保存图片～'],
    ],
    [
      'refused, settings declined',
      { status: 200, confirm: false },
      ['save blob:x consult.svg', ASK, 'toast 保存失败，请打开权限功能重试'],
    ],
  ])('%s', async (_case, o, after) => {
    const { deps, seen } = phone(o)
    await saveConsultImage('/s/consult.svg', '已保存', deps)
    expect(seen).toEqual(['download /s/consult.svg', ...after])
  })
})
