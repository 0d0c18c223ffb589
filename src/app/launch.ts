import { platform } from '../platform'
import { afterFirstFrame } from '../platform/frame'
import { config } from '../config'
import { globalData } from './globalData'

/** Reads the phone and fills globalData; runs once per process start. */
export function readSystem(): void {
  const info = platform.system.getSystemInfoSync()
  globalData.os = info.osName
  globalData.version = info.appVersion
  globalData.statusBarHeight = info.statusBarHeight
  // the log is written once the first page is up: a first write to the console can cost
  // a debugging session more than drawing the page
  afterFirstFrame(() => {
    console.log('系统信息', JSON.stringify(info))
    console.log('手机系统', globalData.os, globalData.version)
  })
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return NaN
}

/**
 * Compares the installed version code with the update manifest. Any failure
 * (unreachable, not JSON, no numeric code) leaves the app as it is.
 */
export async function checkUpdate(): Promise<void> {
  try {
    const res = await platform.http.plainGet(config.updateUrl, config.requestTimeout)
    const doc = res.data
    if (!doc || typeof doc !== 'object') return
    const { versionName, versionCode } = doc as { versionName?: unknown; versionCode?: unknown }
    const latest = asNumber(versionCode)
    const installed = asNumber(platform.system.getSystemInfoSync().appVersionCode)
    if (!Number.isFinite(latest) || !Number.isFinite(installed) || !(installed < latest)) return
    const os = platform.system.getSystemInfoSync().osName.toLowerCase()
    if (os === 'android') {
      await platform.nav.navigateTo('/subPackages/index/upgrade')
    } else if (os === 'ios' || os === 'ipados') {
      await platform.ui.showModal({
        title: '发现新版本 ' + String(versionName ?? ''),
        content: '请到App store进行升级',
        showCancel: false,
      })
    }
  } catch (e) {
    console.log('update check skipped', e)
  }
}
