// Pictures, videos and voice: choosing, previewing, uploading, reading.
import { platform, type MediaSource } from '../platform'
import { msg } from './feedback'
import { request, uploadOne } from './request'

/** The record's non-empty img1 to img9, in that order. */
export function itemImgToList(item?: Record<string, unknown> | null): string[] {
  const out: string[] = []
  if (!item) return out
  for (let i = 1; i <= 9; i++) {
    const v = item[`img${i}`]
    if (typeof v === 'string' && v.trim() !== '' && v.trim() !== 'null') out.push(v)
  }
  return out
}

/** Full-screen viewer on the current picture among the list (alone without a list). */
export function previewImage(current: string, list?: string[]): void {
  const urls = list && list.length > 0 ? [...list] : [current]
  platform.media.previewImage({ urls, current })
}

function sources(source?: number): MediaSource[] {
  if (source === 1) return ['camera']
  if (source === 2) return ['album']
  return ['camera', 'album']
}

/** Takes or chooses up to `count` pictures (source 1 camera, 2 album, else both) and uploads them in order. */
export async function uploadImage(count = 9, source?: number): Promise<string[]> {
  const { tempFiles } = await platform.media.chooseImage({ count, sourceType: sources(source) })
  if (tempFiles.length > count) {
    msg('上传数量超出限制')
    return Promise.reject({ errMsg: 'uploadImage:fail too many pictures' })
  }
  platform.ui.showLoading({ title: 'Loading', mask: true })
  const urls: string[] = []
  // one after the other, so the addresses keep the chooser's order
  for (const f of tempFiles) urls.push(await uploadOne(f.path))
  platform.ui.hideLoading()
  return urls
}

/** Takes or chooses one video and uploads it to the picture and video path. */
export async function uploadVideo(source?: number): Promise<string> {
  const file = await platform.media.chooseVideo({ sourceType: sources(source) })
  platform.ui.showLoading({ title: 'Loading', mask: true })
  const url = await uploadOne(file.path)
  platform.ui.hideLoading()
  msg('上传完成')
  return url
}

/** Speech recognition of recorded audio in Base64; the answer only goes to the log. */
export async function uploadVoice(speech: string, len: number): Promise<void> {
  const res = await request({ url: 'voice/voicetotext', method: 'POST', data: { speech, len } })
  console.log('voicetotext', res.data)
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

function kindOf(src: string): string {
  const ext = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase() ?? ''
  return ext === 'jpg' ? 'jpeg' : ext
}

/** Size and type of a picture. */
export function getImage(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src, type: kindOf(src) })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result ?? '')
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(blob)
  })
}

/** The content of a local file (a path the chooser handed out) in Base64. */
export async function urlToBase642(path: string): Promise<string> {
  const res = await fetch(path)
  if (!res.ok) return Promise.reject({ errMsg: `readFile:fail ${res.status}` })
  return blobToBase64(await res.blob())
}

/** A picture, remote or local, as a data address of the given kind. */
export async function urlToBase64(url: string, type = 'png'): Promise<string> {
  return `data:image/${type};base64,${await urlToBase642(url)}`
}
