// Records of a page built in the shop's page designer.

/** one item of a module's list */
export interface VisualLinkItem {
  img?: string
  goods_img?: string
  desc?: string
  bgColor?: string
  appPage?: string
  url?: string
  media_live?: unknown
  [key: string]: unknown
}

/** the settings the designer saved for one module; selectors are small numbers, usually as text */
export interface VisualModuleData {
  isStyleSel?: string | number
  isSizeSel?: string | number
  isPaginationSel?: string | number
  isSeparateSel?: string | number
  isNumberSel?: string | number
  isIconSel?: string | number
  isDescSel?: string | number
  isPositionSel?: string | number
  isModuleSel?: string | number
  isDateSel?: string | number
  isNewStyleSel?: string | number
  isMessageSel?: string | number
  styleSelList?: string[]
  tagSelList?: string[]
  list?: VisualLinkItem[]
  /** the module's own settings as the designer saved them (texts, colours, sizes, the goods and categories it shows) */
  allValue?: Record<string, unknown>
  [key: string]: unknown
}

/** one entry of a designer page, in display order */
export interface VisualModuleEntry {
  module: string
  data: VisualModuleData
  globalbg?: unknown
  fixed?: unknown
  isShow?: boolean
}

/** header record of a shop home */
export interface ShopHomeInfo {
  ru_id?: number | string
  rz_shop_name?: string
  logo_thumb?: string
  [key: string]: unknown
}
