// Static pictures of the app package that pages reach through `imagePath`.
import activity_goods_01 from './images/activity_goods_01.svg'
import couponsPrint from './images/couponsPrint.svg'
import drpInfoBg from './images/drpInfoBg.svg'
import merchantIco3 from './images/merchantIco3.svg'
import merchantIco4 from './images/merchantIco4.svg'
import merchantIco5 from './images/merchantIco5.svg'
import userDefaultImg from './images/userDefaultImg.svg'
import userqrcodeBg from './images/userqrcodeBg.svg'
import user_profile_1 from './images/user_profile_1.svg'
import user_profile_2 from './images/user_profile_2.svg'
import wdBg from './images/wdBg.svg'

/**
 * One frozen object is handed to each component by the mixin's `imagePath` computed, so a page
 * cannot swap a picture for the others. The import names are the keys templates read; renaming one
 * changes that key.
 */
export const imagePath = Object.freeze({
  activity_goods_01,
  couponsPrint,
  drpInfoBg,
  merchantIco3,
  merchantIco4,
  merchantIco5,
  userDefaultImg,
  userqrcodeBg,
  user_profile_1,
  user_profile_2,
  wdBg,
})

/**
 * Derived from the record, so an added picture is typed without a second edit.
 */
export type ImagePath = typeof imagePath
