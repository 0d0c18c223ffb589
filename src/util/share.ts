// The mini-program share card: a WeChat chat card that opens a page of the maker's mini program.
import { config } from '../config'
import { platform } from '../platform'

export interface MiniProgramCard {
  title: string
  /** a picture address; none when there is no picture to show */
  imageUrl?: string
  /** the mini program's page path with its query */
  path: string
}

/** Sends the card to a WeChat chat; success and failure only go to the log. */
export async function shareMiniProgramCard(card: MiniProgramCard): Promise<void> {
  try {
    await platform.wechat.share({
      scene: 'session',
      kind: 5,
      title: card.title,
      ...(card.imageUrl ? { imageUrl: card.imageUrl } : {}),
      path: card.path,
      miniProgram: { id: config.miniProgramId, path: card.path, webUrl: config.shareWebUrl, type: 0 },
    })
    console.log('success:', JSON.stringify({ errMsg: 'share:ok' }))
  } catch (e) {
    console.log('fail:', JSON.stringify(e))
  }
}
