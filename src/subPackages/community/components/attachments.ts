// Files attached to a notice or a guide: up to three address and name pairs, downloaded,
// kept among the app's files and opened in the document viewer.
import { platform } from '../../../platform'
import { isDownloadUrl, msg, timeOut } from '../../../util'

export interface Attachment {
  name: string
  url: string
}

const PAIRS = [1, 2, 3] as const
const FAILED = '失败请重新下载'
/** how long "下载中..." shows before the viewer opens */
export const OPEN_DELAY_MS = 3000

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Pairs 1, 2, 3 in this order; a pair counts when its address is not empty. */
export function attachmentsOf(record: Record<string, unknown> | null | undefined): Attachment[] {
  if (!record) return []
  const out: Attachment[] = []
  for (const n of PAIRS) {
    const url = textOf(record[`pdffile${n}`])
    if (url !== '') out.push({ name: textOf(record[`filename${n}`]), url })
  }
  return out
}

/**
 * Downloads, keeps and opens one attachment. Every way it can go wrong says so: a download
 * that failed, answered with another status than 200 or could not be kept all ask for a retry.
 */
export async function openAttachment(a: Attachment): Promise<void> {
  // only a web address is fetched: anything else could name a local file or run script
  if (!isDownloadUrl(a.url)) {
    msg('附件地址无效')
    return
  }
  let tempFilePath: string
  try {
    const res = await platform.http.download({ url: a.url.trim() })
    if (res.status !== 200) {
      console.log('attachment download answered', res.status)
      msg(FAILED)
      return
    }
    tempFilePath = res.tempFilePath
  } catch (e) {
    console.log('attachment download failed:', e)
    msg(FAILED)
    return
  }
  let saved: string
  try {
    saved = (await platform.files.saveFile(tempFilePath)).savedFilePath
  } catch (e) {
    console.log('attachment save failed:', e)
    msg(FAILED)
    return
  }
  msg('下载中...', OPEN_DELAY_MS)
  await timeOut(OPEN_DELAY_MS)
  try {
    await platform.files.openDocument({ filePath: saved, showMenu: true })
  } catch (e) {
    console.log('attachment open failed:', e)
    msg('文件打开失败')
  }
}
