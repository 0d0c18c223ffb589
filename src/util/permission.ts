// Android runtime permissions. Where the platform has no such model (iPhone, the
// browser) everything counts as granted, so callers that go on only when granted still go on.
import { platform, type PermissionResult } from '../platform'
import { confirm, msg } from './feedback'
import { usePermissionStore } from './permissionStore'

const PREFIX = 'android.permission.'

const EXPLANATIONS: Record<string, { title: string; content: string }> = {
  CAMERA: {
    title: '需要申请摄像头权限',
    content: '需要申请摄像头拍摄权限以便上传照片或者视频实现信息发布，拒绝或者取消不影响使用其他服务',
  },
  READ_EXTERNAL_STORAGE: {
    title: '需要申请存储权限',
    content: '需要申请存储权限以便更好的保存您的数据，拒绝或者取消不影响使用其他服务',
  },
}

function ask(name: string): Promise<PermissionResult> {
  const full = PREFIX + name
  if (!platform.permissions.supported()) return Promise.resolve({ granted: [full], deniedPresent: [], deniedAlways: [] })
  return platform.permissions.request([full])
}

/**
 * Asks for one permission ("CAMERA", "READ_EXTERNAL_STORAGE") and resolves with the result.
 * Denied for good: also offers the app's settings page. When the request itself fails
 * the user is told and it rejects with false, with no result: the caller's flow ends
 * there, but it can still take down its rationale banner.
 */
export function checkPermission(name: string): Promise<PermissionResult> {
  return ask(name).then(
    (result) => {
      if (result.deniedAlways.length > 0) {
        const text = EXPLANATIONS[name] ?? { title: '提示', content: '未获得权限，是否去开启' }
        platform.ui
          .showModal({ title: text.title, content: text.content, showCancel: true })
          .then((a) => a.confirm && platform.permissions.openAppSettings())
          .catch(() => undefined)
      }
      return result
    },
    (e: unknown) => {
      console.log('checkPermission failed:', e)
      msg('获取权限失败，请在设置中打开')
      return Promise.reject(false)
    },
  )
}

/** 1 granted, 0 denied, -1 denied for good. */
export async function androidPermission(name: string): Promise<1 | 0 | -1> {
  const r = await ask(name)
  if (r.granted.length > 0) return 1
  return r.deniedAlways.length > 0 ? -1 : 0
}

/** Resolves with true when granted, rejects with false when denied; denied for good first offers the settings. */
export async function requestAndroidPermission(name: string): Promise<true> {
  const answer = await androidPermission(name)
  if (answer === 1) return true
  if (answer === -1) {
    const go = await confirm({ content: '未获得权限，是否去开启' }).catch(() => false)
    if (go) platform.permissions.openAppSettings()
  }
  return Promise.reject(false)
}

/** Asks for the permission and then for storage; a denial offers the settings page. Resolves when both are granted. */
export async function checkSetting(name: string): Promise<void> {
  for (const n of [name, 'READ_EXTERNAL_STORAGE']) {
    if ((await androidPermission(n)) !== 1) {
      const go = await confirm({ content: '未获得权限，是否去开启' }).catch(() => false)
      if (go) platform.permissions.openAppSettings()
      return Promise.reject(false)
    }
  }
}

export function checkAudio(): Promise<void> {
  return checkSetting('RECORD_AUDIO')
}

/** Asks for the camera and records the outcome in the permission store. */
export async function checkCamera(): Promise<boolean> {
  const r = await checkPermission('CAMERA')
  const granted = r.granted.length > 0
  usePermissionStore().setPer('CAMERA', granted ? 2 : r.deniedAlways.length > 0 ? 1 : 0)
  return granted
}
