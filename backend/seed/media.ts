// Short videos, a news item with a video and web games: the media pages that no screen opens.
import type { Store } from '../db'
import { publicUrl } from '../http'

export interface Video {
  id: number
  title: string
  author: string
  touxiang: string
  itemCover: string
  url: string
}

export interface NewsItem {
  id: number
  title: string
  /** the news item's video address */
  detail: string
}

export interface Game {
  id: number
  /** 2 = listed on the game page */
  type: number
  name: string
  img: string
  introduction: string
  url: string
  gamesnum: number
}

declare module '../db' {
  interface Store {
    videos: Video[]
    news: NewsItem[]
    games: Game[]
  }
}

/** the three clips under backend/demo/clips, made by scripts/make-clips.mjs */
export const CLIP_COUNT = 3
const clip = (n: number) => publicUrl(`/demo/clips/clip-${n}.webm`)

const TOPICS = ['清晨的小区花园', '社区篮球赛', '邻里美食节', '亲子手工课', '夜跑路线', '楼下的流浪猫', '老街新貌']
const AUTHORS = ['张晓明', '李阿姨', '王师傅', '陈同学', '赵老师']

const GAME_NAMES = ['卡牌对决', '星际矿工', '方块消除', '农场物语', '赛车狂飙', '成语接龙', '象棋残局', '五子连珠']

export function seedMedia(store: Store): void {
  store.videos = Array.from({ length: 21 }, (_, i) => {
    const n = (i % CLIP_COUNT) + 1
    return {
      id: i + 1,
      title: `${TOPICS[i % TOPICS.length]} 第${i + 1}期`,
      author: AUTHORS[i % AUTHORS.length]!,
      // a few authors without a picture show the default avatar
      touxiang: i % 4 === 3 ? '' : '/static/images/avatar.jpg',
      itemCover: `/static/video/cover-${n}.png`,
      url: clip(n),
    }
  })
  store.news = [{ id: 1, title: '社区消防演练回顾', detail: clip(1) }]
  const game = (id: number, type: number): Game => ({
    id,
    type,
    name: `${GAME_NAMES[(id - 1) % GAME_NAMES.length]}${id > GAME_NAMES.length ? ` ${Math.ceil(id / GAME_NAMES.length)}` : ''}`,
    // every seventh game has no picture: the list shows the placeholder
    img: id % 7 === 0 ? '' : `/static/game/game-${(id % 3) + 1}.png`,
    introduction: '休闲益智小游戏，随时随地和邻居一起玩。规则简单，上手容易，越玩越有趣。',
    url: publicUrl(`/demo/games/${id}.html`),
    gamesnum: 1000 + id * 37,
  })
  store.games = [...Array.from({ length: 25 }, (_, i) => game(i + 1, 2)), ...Array.from({ length: 4 }, (_, i) => game(26 + i, 1))]
}
