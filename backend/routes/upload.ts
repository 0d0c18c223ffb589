// Uploads: pictures and videos, business-licence recognition, merchant documents.
// The app sends these without its headers, so none of them can ask for a sign-in.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../http'
import { saveUpload, type IncomingFile } from '../uploads'

interface UploadForm {
  /** public address of the stored "file" part, if there was one */
  url?: string
  mimetype?: string
  fields: Record<string, string>
}

interface BufferedForm {
  file?: IncomingFile & { data: Buffer }
  fields: Record<string, string>
}

/** A form that breaks off or is no multipart at all is the sender's fault, not ours. */
class BrokenForm extends Error {
  statusCode = 400
}

/** Reads the multipart form, holding the part "file" in memory; other files are drained and dropped. */
async function readBuffered(req: FastifyRequest): Promise<BufferedForm | null> {
  if (!req.isMultipart()) return null
  try {
    return await readParts(req)
  } catch (e) {
    // too large keeps its own answer (413); anything else the parser throws is a broken form
    const status = (e as { statusCode?: unknown }).statusCode
    if (typeof status === 'number' && status >= 400 && status < 500) throw e
    throw new BrokenForm('broken multipart form')
  }
}

async function readParts(req: FastifyRequest): Promise<BufferedForm> {
  const form: BufferedForm = { fields: {} }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      if (part.fieldname === 'file' && form.file === undefined) {
        form.file = { filename: part.filename, mimetype: part.mimetype, data, toBuffer: async () => data }
      }
    } else if (typeof part.value === 'string') form.fields[part.fieldname] = part.value
  }
  return form
}

/** Reads the multipart form: the part "file" is stored, other files are drained and dropped. */
async function readForm(req: FastifyRequest): Promise<UploadForm | null> {
  const form = await readBuffered(req)
  if (!form) return null
  if (!form.file) return { fields: form.fields }
  return { url: await saveUpload(form.file), mimetype: form.file.mimetype, fields: form.fields }
}

/** A JPEG or PNG picture, told by its first bytes whatever its name or declared kind says. */
export function isJpegOrPng(data: Buffer): boolean {
  const jpeg = data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff
  const png = data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return jpeg || png
}

const MB = 1024 * 1024
/** the individual's identity-card pictures may be larger, as their hint on the form says */
const LARGE_DOCUMENTS = new Set(['F40', 'F41'])

const NO_FILE = '请选择要上传的文件'

// What the stand-in "recognises" on any licence picture.
export const DEMO_LICENCE = {
  单位名称: { words: '栖邻示例商贸有限公司' },
  社会信用代码: { words: '91420106MA4K0DEMO1' },
  有效期: { words: '2045年06月30日' },
  有效期起始日期: { words: '2015年07月01日' },
  经营范围: { words: '日用百货、家用电器销售' },
}

/** Provider file codes look like F02, F105. */
const FILE_TYPE = /^F\d{1,4}$/

export function register(app: FastifyInstance): void {
  app.post('/upload/fileUpload', async (req) => {
    const form = await readForm(req)
    if (!form?.url) return fail(NO_FILE)
    return ok(form.url)
  })

  app.post('/upload/fileUploadOcr', async (req) => {
    const form = await readForm(req)
    if (!form?.url) return fail(NO_FILE)
    // only a picture can be read; anything else comes back without recognised fields
    if (!form.mimetype?.startsWith('image/')) return ok({ url: form.url })
    return ok({ url: form.url, words_result: DEMO_LICENCE })
  })

  app.post('/enterpriseMerchant/fileUpload', async (req) => {
    // checked before anything is stored: a refused file leaves nothing behind
    const form = await readBuffered(req)
    if (!form?.file) return fail(NO_FILE)
    const fileType = form.fields.fileType ?? ''
    if (!FILE_TYPE.test(fileType)) return fail('文件类型不正确')
    if (!isJpegOrPng(form.file.data)) return fail('请上传JPG或PNG格式的图片')
    const limit = LARGE_DOCUMENTS.has(fileType) ? 10 : 2
    if (form.file.data.length > limit * MB) return fail(`图片大小不能超过${limit}MB`)
    const fileUrl = await saveUpload(form.file)
    return ok({ fileId: `${fileType}-${randomBytes(8).toString('hex')}`, fileUrl })
  })
}
