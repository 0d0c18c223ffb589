// Uploads: pictures and videos, business-licence recognition, merchant documents.
// The app sends these without its headers, so none of them can ask for a sign-in.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../http'
import { saveUpload } from '../uploads'

interface UploadForm {
  /** public address of the stored "file" part, if there was one */
  url?: string
  mimetype?: string
  fields: Record<string, string>
}

/** Reads the multipart form: the part "file" is stored, other files are drained and dropped. */
async function readForm(req: FastifyRequest): Promise<UploadForm | null> {
  if (!req.isMultipart()) return null
  const form: UploadForm = { fields: {} }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === 'file' && form.url === undefined) {
        form.url = await saveUpload(part)
        form.mimetype = part.mimetype
      } else await part.toBuffer()
    } else if (typeof part.value === 'string') form.fields[part.fieldname] = part.value
  }
  return form
}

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
    const form = await readForm(req)
    if (!form?.url) return fail(NO_FILE)
    const fileType = form.fields.fileType ?? ''
    if (!FILE_TYPE.test(fileType)) return fail('文件类型不正确')
    return ok({ fileId: `${fileType}-${randomBytes(8).toString('hex')}`, fileUrl: form.url })
  })
}
