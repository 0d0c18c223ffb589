import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { DEFAULT_AREA_KEY, registerArea } from './area'
import { resetDb } from './db'
import { fail, ok, setPublicOrigin } from './http'
import { routeFamilies } from './routes/index'
import { registerUpdate } from './update'
import { registerUploadRoute } from './uploads'
import { registerDemo } from './demo'
import { DEFAULT_GEO_KEY, registerGeo } from './routes/geo'
import { registerWxpay } from './wxpay'

export interface AppOptions {
  testMode?: boolean
  logger?: boolean
  /** origin of the absolute addresses handed out (uploads, update package) */
  publicOrigin?: string
}

/** Headers the app sends with every call (the app itself sends Access-Control-Allow-Origin). */
export const APP_HEADERS = ['token', 'appid', 'propertyId', 'Access-Control-Allow-Origin', 'content-type', 'accept']

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024
export const MAX_PARAM_LENGTH = 1000

function errorMessage(status: number): string {
  if (status === 413) return '文件过大'
  if (status === 414) return '请求地址过长'
  if (status === 415) return '不支持的请求格式'
  if (status === 400) return '请求数据格式错误'
  return status < 500 ? '请求错误' : '服务器错误'
}

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const testMode = opts.testMode ?? false
  const app = Fastify({
    logger: opts.logger ?? false,
    // path segments carry codes and numbers; the route refuses a wrong one with its own words
    maxParamLength: MAX_PARAM_LENGTH,
    // a path the router cannot take (bad percent-encoding, a segment past the limit) gets the
    // envelope too, with CORS so the app can read it, and without the path echoed back
    frameworkErrors: (error, _req, reply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400
      void (reply as FastifyReply)
        .code(status)
        .header('access-control-allow-origin', '*')
        .send(fail(errorMessage(status), status))
    },
  })
  if (opts.publicOrigin) setPublicOrigin(opts.publicOrigin)
  resetDb()

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })

  // The app sends "content-type: application/json" on every call; an empty body means no fields.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, {})
    parseJson(req, text, done)
  })

  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send(fail('接口不存在', 404)))
  app.setErrorHandler(async (error: FastifyError, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    // method and path only: query texts and bodies may carry codes and passwords
    if (status >= 500) console.error(`${req.method} ${req.routeOptions.url ?? ''}:`, error)
    return reply.code(status).send(fail(errorMessage(status), status))
  })

  const resetManifest = registerUpdate(app, { testMode })
  registerArea(app, { key: process.env.AREA_SERVICE_KEY || DEFAULT_AREA_KEY })
  registerGeo(app, { key: process.env.GEO_SERVICE_KEY || DEFAULT_GEO_KEY })
  registerUploadRoute(app)
  registerDemo(app)
  registerWxpay(app)

  await app.register(
    async (v2) => {
      for (const family of routeFamilies) await family(v2)
    },
    { prefix: '/v2' },
  )

  if (testMode) {
    app.post('/__test/reset', async () => {
      resetDb()
      resetManifest()
      return ok()
    })
  }

  return app
}
