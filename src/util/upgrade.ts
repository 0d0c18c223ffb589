// Downloading and installing a new version of the app (Android).
import { platform } from '../platform'
import { msg } from './feedback'

export { isDownloadUrl } from './validators'

/** Downloads the package; resolves with its local file name, rejects with "fail" on any status but 200. */
export async function downloadApp(url: string, onProgress: (percent: number) => void): Promise<string> {
  console.log('download', url)
  let res
  try {
    res = await platform.installer.download(url, (p) => {
      // whole percentages only: 99.7 is still 99
      if (Number.isFinite(p)) onProgress(Math.floor(p))
    })
  } catch (e) {
    console.log('download failed:', e)
    res = null
  }
  if (res && res.status === 200) return res.tempFilePath
  msg('下载失败', 1500)
  throw 'fail'
}

/** Hands the package to the system installer; `onInstalled` runs once the system reports the added package. */
export async function installApp(fileName: string, onInstalled: () => void): Promise<void> {
  try {
    await platform.installer.install(fileName)
  } catch (e) {
    console.log('install failed:', e)
    msg('安装失败', 1500)
    return
  }
  onInstalled()
}
