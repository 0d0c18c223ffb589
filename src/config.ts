// The one module of settings. Every value can be overridden at build time by the
// VITE_ variable named beside it (see README); defaults point at the stand-in backend.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}
function numberSetting(name: string, fallback: number): number {
  const v = Number(env[name])
  return env[name] !== undefined && env[name] !== '' && Number.isFinite(v) ? v : fallback
}

const backendOrigin = setting('VITE_BACKEND_ORIGIN', 'http://127.0.0.1:8787')

export const config = {
  baseurl: setting('VITE_BASEURL', `${backendOrigin}/v2/`),
  uploadurl: 'upload/fileUpload',
  uploadFileUploadOcr: 'upload/fileUploadOcr',
  uploadBasicInformation: 'enterpriseMerchant/fileUpload',
  defaultHead: '/static/images/avatar.jpg',
  nopic: '/static/images/nopic.jpg',
  updateUrl: setting('VITE_UPDATE_URL', `${backendOrigin}/update/manifest.json`),
  agreeUrl: setting('VITE_AGREE_URL', `${backendOrigin}/update/privacy.html`),
  /** online administrative-area service */
  areaServiceUrl: setting('VITE_AREA_URL', `${backendOrigin}/area/index`),
  /** reverse geocoding of the map service object */
  regeoUrl: setting('VITE_REGEO_URL', `${backendOrigin}/geo/regeo`),
  areaServiceKey: setting('VITE_AREA_KEY', 'demo-area-key'),

  wechatAppId: setting('VITE_WECHAT_APPID', 'wx0000000000demo'),
  /** original id of the maker's mini program, for launches and share cards */
  miniProgramId: setting('VITE_MINIPROGRAM_ID', 'gh_000000000demo'),
  /** 0 release, 2 preview: the version kind the mini program is launched with */
  miniProgramType: numberSetting('VITE_MINIPROGRAM_TYPE', 0),
  /** address a share card falls back to on clients without mini programs */
  shareWebUrl: setting('VITE_SHARE_WEB_URL', 'https://example.invalid/'),
  /** the one community of the fixed-community fee page */
  feeH5PropertyId: numberSetting('VITE_FEE_H5_PROPERTY_ID', 179),
  /** the WeChat Pay service the browser's pay sheet settles with (the stand-in's) */
  wxpayUrl: setting('VITE_WXPAY_URL', `${backendOrigin}/wxpay/pay`),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', 'demo-amap-android-key'),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', 'demo-amap-web-key'),

  /** initial password the backend gives new accounts, shown on the sign-in page */
  initialPassword: setting('VITE_INITIAL_PASSWORD', '123456'),
  /** prefix of the SMS-code check value */
  codeVertifyPrefix: setting('VITE_CODE_VERTIFY_PREFIX', 'qlsq'),
  /** key of the parameter signature */
  signKey: setting('VITE_SIGN_KEY', 'qlsq-sign-key'),
  /** default WeChat subscription template */
  subscribeTemplateId: setting('VITE_SUBSCRIBE_TEMPLATE_ID', 'demo-template-id'),

  /** about page */
  companyName: setting('VITE_COMPANY_NAME', '栖邻科技有限公司'),
  companyPhone: setting('VITE_COMPANY_PHONE', '400-000-0000'),
  companySite: setting('VITE_COMPANY_SITE', 'https://example.invalid'),
  platformSite: setting('VITE_PLATFORM_SITE', 'https://admin.example.invalid'),
  recordNumber: setting('VITE_RECORD_NUMBER', '示例ICP备00000000号-1A'),

  /** what the browser build reports as the phone (so each update road can be walked) */
  deviceOs: setting('VITE_DEVICE_OS', 'android'),
  appVersionName: setting('VITE_APP_VERSION_NAME', '1.0.05166'),
  appVersionCode: setting('VITE_APP_VERSION_CODE', '1006011958'),
  statusBarHeight: numberSetting('VITE_STATUS_BAR_HEIGHT', 20),
  /** 'deny' makes the browser answer Android permission requests with a refusal */
  permissionAnswer: setting('VITE_PERMISSION_ANSWER', 'grant'),

  requestTimeout: 60000,
} as const

export type Config = typeof config
