/*
 * Serves what an app needs to look for an update: a JSON manifest, a package to download and a
 * privacy page. The manifest is put together anew for each request from environment settings and
 * defaults, with any test overrides laid on top. In test mode a further route changes those
 * overrides, which live in the closure of registerUpdate; the function it returns clears them.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, publicUrl } from './http'

export interface Manifest {
  versionName: string
  versionCode: number
  versionDesc: string
  downloadUrl: string
  isForceUpdate: boolean
}

/** The version this build of the app carries: by default the manifest offers no update. */
export const APP_VERSION_CODE = 1006011958

/**
 * The run-time list of the Manifest keys, which the test route checks against; a field added to
 * the interface must be added here too, or overriding it is refused.
 */
const MANIFEST_FIELDS = ['versionName', 'versionCode', 'versionDesc', 'downloadUrl', 'isForceUpdate'] as const

/**
 * Reads the setting at each call. Unset or empty gives APP_VERSION_CODE quietly; a fraction, a
 * negative or text such as "abc" (NaN) gives it with a warning.
 */
function envVersionCode(): number {
  const raw = process.env.UPDATE_VERSION_CODE
  if (raw === undefined || raw === '') return APP_VERSION_CODE
  const n = Number(raw)
  if (!Number.isSafeInteger(n) || n < 0) {
    console.warn(`UPDATE_VERSION_CODE "${raw}" is not a version code; using ${APP_VERSION_CODE}`)
    return APP_VERSION_CODE
  }
  return n
}

/**
 * The default name follows the code: with only UPDATE_VERSION_CODE=1006011959 set, the name
 * becomes 1.1.0. Called per request, because server.ts may set the public origin only after the
 * routes are registered.
 */
function baseManifest(): Manifest {
  const versionCode = envVersionCode()
  return {
    versionName: process.env.UPDATE_VERSION_NAME || (versionCode === APP_VERSION_CODE ? '1.0.05166' : '1.1.0'),
    versionCode,
    versionDesc: '<p>1. 优化物业缴费流程，账单更清晰</p><p>2. 报事报修支持上传视频</p><p>3. 修复已知问题，提升稳定性</p>',
    downloadUrl: publicUrl('/update/app-release.apk'),
    isForceUpdate: false,
  }
}

// A stand-in package: a zip signature and filler, big enough for the download to report progress.
const fakePackage = (() => {
  const buf = Buffer.alloc(256 * 1024)
  buf.write('PK\u0003\u0004', 0, 'latin1')
  // Starts after the four signature bytes and keeps the low byte: i = 9 gives 279, stored as 23.
  for (let i = 4; i < buf.length; i++) buf[i] = (i * 31) & 0xff
  return buf
})()

const privacyPage = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>栖邻社区隐私政策</title>
<style>body{font:15px/1.7 sans-serif;margin:16px;color:#222}h1{font-size:20px}h2{font-size:16px;margin-top:20px}</style>
</head>
<body>
<h1>栖邻社区隐私政策</h1>
<p>更新日期：2024年3月1日</p>
<p>栖邻社区（以下简称“我们”）深知个人信息对您的重要性。请您在使用我们的服务前，仔细阅读并了解本政策。</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供登录、房产绑定、物业缴费、报事报修和商圈等服务，我们会收集您主动提供的手机号码、姓名、身份证号码、房产信息，以及您上传的图片和视频。</p>
<h2>二、设备权限</h2>
<p>在您使用相应功能时，我们会申请相机、相册、位置和电话权限。您可以在系统设置中随时关闭这些权限，关闭后相应功能将无法使用，但不影响其他功能。</p>
<h2>三、信息的使用与共享</h2>
<p>我们仅在为您提供服务所必需的范围内使用您的信息。除支付结算所必需的合作机构外，未经您的同意，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的存储与保护</h2>
<p>您的信息存储于中华人民共和国境内，我们采取加密存储、访问控制等措施保护您的信息安全。</p>
<h2>五、您的权利</h2>
<p>您可以在“我的”页面查询、更正您的个人信息，也可以注销账号。注销后我们将删除或匿名化处理您的个人信息。</p>
<h2>六、联系我们</h2>
<p>如您对本政策有任何疑问，可通过“关于我们”页面中的联系方式与我们联系。</p>
</body>
</html>
`

/** The update server's addresses. Answers the reset of the manifest overrides (test mode). */
export function registerUpdate(app: FastifyInstance, opts: { testMode: boolean }): () => void {
  // Values are unknown rather than typed, since the test route stores them unchecked.
  let overrides: Partial<Record<keyof Manifest, unknown>> = {}

  app.get('/update/manifest.json', async () => ({ ...baseManifest(), ...overrides }))

  app.get('/update/app-release.apk', async (_req, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="app-release.apk"')
      .send(fakePackage),
  )

  app.get('/update/privacy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyPage))

  if (opts.testMode) {
    // Values are taken as given (a text versionCode, say), so the app's handling of odd manifests can be tested.
    app.post('/__test/manifest', async (req, reply) => {
      const body = req.body
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return reply.send(fail('请求数据格式错误', 400))
      }
      // One unknown name refuses the whole request before anything is merged, so the earlier
      // overrides stay as they were.
      const unknown = Object.keys(body).filter((k) => !(MANIFEST_FIELDS as readonly string[]).includes(k))
      if (unknown.length > 0) return reply.send(fail(`未知字段: ${unknown.join(', ')}`, 400))
      // Posts add up: sending versionCode and later isForceUpdate leaves both overridden, and a
      // repeated field takes the newest value.
      overrides = { ...overrides, ...(body as Partial<Record<keyof Manifest, unknown>>) }
      return ok({ ...baseManifest(), ...overrides })
    })
  }

  return () => {
    overrides = {}
  }
}
