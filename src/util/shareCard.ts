// The WeChat mini-program card that the listing and merchant pages send to a chat.
import { config } from '../config'
import { platform } from '../platform'

export interface ShareContent {
  title: string
  /** the mini program's page with its query, e.g. "/subPackages/shopping/quan_shangpin?goodsId=3" */
  path: string
  /** none when the listing has no picture */
  imageUrl?: string
}

/** Sends the card; the outcome is only logged, the user sees no message. */
export async function shareCard(c: ShareContent): Promise<void> {
  try {
    await platform.wechat.share({
      scene: 'session',
      type: 5,
      title: c.title,
      path: c.path,
      href: config.shareWebUrl,
      ...(c.imageUrl ? { imageUrl: c.imageUrl } : {}),
      miniProgram: { id: config.miniProgramId, type: 0 },
    })
    console.log('success:', JSON.stringify({ errMsg: 'share:ok' }))
  } catch (e) {
    console.log('fail:', JSON.stringify(e))
  }
}
