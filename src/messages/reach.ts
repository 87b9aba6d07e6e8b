import type { Locale } from './index'

// Keys that stand in only some of the catalogues: the shop never wrote them in the others, and a
// lookup there falls back to simplified Chinese.
export const keysOnlyIn: Record<string, readonly Locale[]> = Object.fromEntries(
  (
    [
      [
        ['zh-CN'],
        'activity_admin baidu bill_no_goods brand_selection deposit_log discount_rate have_been_exhausted merchant_step_5 new_version_found new_version_found_tips other pay_fee review_progress sina upgrade_now view_usage_records',
      ],
      [
        ['zh-CN', 'zh-TW'],
        'apply_return_all current_shop3 gift_gard_order group_by_order integral_order kan label_author package_order presale_order seckill_order snatch_order',
      ],
      [['zh-CN', 'en'], 'company_move_into personal_move_into'],
      [['zh-TW', 'en'], 'activity_cont1'],
      [['zh-TW'], 'shouqi'],
      [['en'], 'Label_author picture_to_save service_note_propmt_4'],
    ] as [Locale[], string][]
  ).flatMap(([locales, keys]) => keys.split(' ').map((key) => [key, locales])),
)
