// The util object every page and component calls instead of the platform.
import * as feedback from './feedback'
import * as format from './format'
import * as media from './media'
import * as misc from './misc'
import * as nav from './nav'
import * as permission from './permission'
import * as req from './request'
import * as sign from './sign'
import * as validators from './validators'
import * as wechat from './wechat'

export * from './feedback'
export * from './format'
export * from './media'
export * from './misc'
export * from './nav'
export * from './permission'
export * from './request'
export * from './sign'
export * from './validators'
export * from './wechat'

/**
 * Members are listed by hand: a new export in one of these modules becomes importable by name
 * through the `export *` lines, but is missing from `util` until it is added here. The values are
 * read once, when this module is evaluated. If one of the modules imported this index back, a
 * `const` member could still be uninitialised at that moment and throw, so such cycles are best
 * avoided. Replacing a member on `util`, for instance with a spy, affects callers that go through
 * the object, not those that import the function by name.
 */
export const util = {
  // backend
  request: req.request,
  uploadOne: req.uploadOne,
  uploadFileUploadOcr: req.uploadFileUploadOcr,
  uploadBasicInformation: req.uploadBasicInformation,
  getOpenid: req.getOpenid,
  toSignIn: req.toSignIn,
  readOpenid: req.readOpenid,
  // feedback
  msg: feedback.msg,
  success: feedback.success,
  confirm: feedback.confirm,
  timeOut: feedback.timeOut,
  // field tests
  isN: validators.isN,
  isMobile: validators.isMobile,
  isIdcard: validators.isIdcard,
  isFloat: validators.isFloat,
  isNum: validators.isNum,
  checkPwd: validators.checkPwd,
  isEmail: validators.isEmail,
  trim: validators.trim,
  // formatters
  rTime: format.rTime,
  getIconpath: format.getIconpath,
  dateUtils: format.dateUtils,
  handlePublishTimeDesc: format.handlePublishTimeDesc,
  getAge: format.getAge,
  getTimes: format.getTimes,
  getHm: format.getHm,
  arrObj: format.arrObj,
  countDecimalPlaces: format.countDecimalPlaces,
  getWan: format.getWan,
  toWan: format.toWan,
  getJuli: format.getJuli,
  getAfterDate: format.getAfterDate,
  getDateStr: format.getDateStr,
  formatNum: format.formatNum,
  rmoney: format.rmoney,
  formatDate: format.formatDate,
  GetDateTime: format.GetDateTime,
  getTimestamp: format.getTimestamp,
  timestampToTime: format.timestampToTime,
  timestampToTime2: format.timestampToTime2,
  getLefttime: format.getLefttime,
  getWeekday: format.getWeekday,
  fixNum: format.fixNum,
  // digests
  codeVertify: sign.codeVertify,
  token: sign.token,
  md5: sign.md5,
  // pictures and media
  itemImgToList: media.itemImgToList,
  previewImage: media.previewImage,
  getImage: media.getImage,
  urlToBase642: media.urlToBase642,
  urlToBase64: media.urlToBase64,
  uploadImage: media.uploadImage,
  uploadVideo: media.uploadVideo,
  uploadVoice: media.uploadVoice,
  // pages
  setTitle: nav.setTitle,
  getNode: nav.getNode,
  back: nav.back,
  link: nav.link,
  // WeChat
  getcode: wechat.getcode,
  getNotice: wechat.getNotice,
  authorize: wechat.authorize,
  // permissions
  checkPermission: permission.checkPermission,
  androidPermission: permission.androidPermission,
  requestAndroidPermission: permission.requestAndroidPermission,
  checkSetting: permission.checkSetting,
  checkAudio: permission.checkAudio,
  checkCamera: permission.checkCamera,
  // phone, position, rich text
  call: misc.call,
  getLocation: misc.getLocation,
  replaceHtml: misc.replaceHtml,
}

/**
 * Derived from the object, so adding, removing or retyping a member above changes this type with
 * it and no separate interface needs updating.
 */
export type Util = typeof util
/**
 * The same object as the named export, so both import styles share one instance and a member
 * replaced through one is seen through the other.
 */
export default util
