import { op } from './types'

// Everything here goes through the request client.
export const commonOperations = [
  op('getShopConfig', 'GET', '/api/shop/config', 'client'),
  op('scopeAppSession', 'POST', '/api/user/wxapp/session', 'client'),
  op('scopeUserProfile', 'POST', '/api/user/wxapp/user-profile/decrypt', 'client'),
  op('scopeUserInfo', 'POST', '/api/user/wxapp/user-info/decrypt', 'client'),
  op('scopePhoneNumber', 'POST', '/api/user/wxapp/phone-number/decrypt', 'client'),
  op('scopeAppLogin', 'POST', '/api/user/wxapp/login', 'client'),
  op('setLocation', 'GET', '/api/misc/position', 'client'),
  op('getChat', 'POST', '/api/chat/info', 'client'),
  op('getRegion', 'GET', '/api/misc/region', 'client'),
  op('getImgVerify', 'GET', '/api/misc/captcha', 'client'),
  op('getSendVerify', 'POST', '/api/misc/sms/send', 'client'),
  op('getSmsVerify', 'POST', '/api/misc/sms/verify', 'client'),
  op('getSplashAdPosition', 'GET', '/api/app/ad_position', 'client'),
  op('getCommonCartNumber', 'GET', '/api/cart/cartNum', 'client'),
  op('getAppUpdate', 'GET', '/api/app/auto_update', 'client'),
  op('getMediaLivePlay', 'POST', '/api/media/live/play', 'client'),
]
