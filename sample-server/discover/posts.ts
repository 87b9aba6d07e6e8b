// The community board's posts, their likes (one per account) and comments, kept in memory.
import { registerReset } from '../state'
import { sampleAsset } from '../assets'

export interface SamplePostComment {
  id: number
  user_id: number
  user_name: string
  text: string
  quote_id: number
  add_time: number
}

export interface SamplePost {
  dis_id: number
  /** 1 discussion, 2 question, 3 circle post, 4 goods-review post */
  dis_type: number
  goods_id: number
  user_id: number
  user_name: string
  user_picture: string
  title: string
  text: string
  pictures: string[]
  add_time: number
  likes: Set<number>
  browse: number
  comments: SamplePostComment[]
}

/** written by shoppers the sample accounts are not: nobody here may delete them */
const OTHERS = -1
export const MAX_POST_TEXT = 300
export const MAX_POST_TITLE = 50
export const MAX_POST_PICTURES = 9

export const postState = { posts: [] as SamplePost[], nextPostId: 1, nextCommentId: 1 }

const DAY = 86400
const BASE_TIME = 1766000000

function seed(
  dis_type: number,
  goods_id: number,
  user_name: string,
  title: string,
  text: string,
  pictures: string[],
  n: number,
): SamplePost {
  return {
    dis_id: postState.nextPostId++,
    dis_type,
    goods_id,
    user_id: OTHERS,
    user_name,
    user_picture: '',
    title,
    text,
    pictures,
    add_time: BASE_TIME - n * DAY,
    likes: new Set([OTHERS - n]),
    browse: n * 3,
    comments: [],
  }
}

registerReset(() => {
  postState.nextPostId = 1
  postState.nextCommentId = 1
  const sofa = sampleAsset('goods/sofa-grey.svg')
  const leather = sampleAsset('goods/sofa-leather.svg')
  const posts: SamplePost[] = [
    seed(1, 1001, '小林', '布艺沙发好打理吗？', '用了半年，套子可以拆洗，很方便。', [sofa], 1),
    seed(2, 1001, '阿杰', '坐垫会塌吗？', '想问问用过的朋友，坐久了会不会塌陷？', [], 2),
    seed(3, 1005, '小美', '客厅改造记录', '换了真皮沙发，整个客厅亮堂多了。', [leather, sofa], 3),
    // discussion posts enough for two pages
    ...Array.from({ length: 11 }, (_, i) =>
      seed(
        1,
        1002 + (i % 3),
        `邻居${i + 1}`,
        `沙发选购心得 ${i + 1}`,
        `第${i + 1}条心得：先量好尺寸再下单。`,
        i % 2 ? [sofa] : [],
        4 + i,
      ),
    ),
    seed(4, 1001, '小林', '', '做工扎实，颜色和图片一样，坐感很舒服，推荐购买！', [sofa, leather], 1),
    seed(4, 1005, '阿杰', '', '皮质细腻，送货安装很快。', [leather], 2),
    // older review posts, so the feed runs past its first page
    ...Array.from({ length: 10 }, (_, i) =>
      seed(
        4,
        1001 + (i % 5),
        `买家${i + 1}`,
        '',
        `第${i + 1}位买家：包装完好，安装师傅很专业。`,
        i % 2 ? [sofa] : [leather],
        20 + i,
      ),
    ),
  ]
  posts[0].comments.push({
    id: postState.nextCommentId++,
    user_id: OTHERS,
    user_name: '阿杰',
    text: '同感，拆洗很方便。',
    quote_id: 0,
    add_time: BASE_TIME,
  })
  postState.posts = posts
})

export const postById = (id: number) => postState.posts.find((p) => p.dis_id === id)

export function dateText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10)
}

/** the posts of one goods that its detail page lists */
export function goodsPosts(goodsId: number) {
  return postState.posts
    .filter((p) => p.goods_id === goodsId && p.dis_type !== 4)
    .map((p) => ({ dis_id: p.dis_id, dis_type: p.dis_type, dis_title: p.title, add_time: dateText(p.add_time) }))
}
