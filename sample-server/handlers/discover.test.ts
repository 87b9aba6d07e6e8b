/*
 * Exercises the community board through its handlers: listing, liking, posting with pictures,
 * commenting, deleting, live rooms and goods videos. Requests are built by a small helper and
 * carry a token only where a member acts, so leaving it out tests the guest. The state is reset
 * before each test, which lets cases name seeded posts by id. Counts that depend on the seed are
 * mostly read first and compared afterwards, and the publishing case uploads its picture through
 * the user handlers before posting it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from './discover'
import { auth, issueToken } from '../auth'
import { resetAll } from '../state'
import type { Ctx } from '../context'
import type { Reply } from '../envelope'
import { handlers as user } from './user'
import { requestCtx, SAMPLE_PNG } from '../test-kit'
import { VIDEO_GOODS_ID } from '../goods-detail/records'

const ctx = (input: Record<string, unknown>, token = ''): Ctx => ({
  method: 'POST',
  path: '',
  input,
  headers: {},
  token,
  clientHash: '',
})
/**
 * Awaiting the result lets handlers that answer directly and those that return a promise be called
 * alike.
 */
const call = async (name: string, input: Record<string, unknown>, token = '') =>
  (await handlers[name](ctx(input, token))) as Reply
/**
 * Looks the account up by name at call time, so no user id is fixed here; an unknown name throws
 * at once instead of producing a useless token.
 */
const tokenOf = (name: string) => issueToken([...auth.accounts.values()].find((a) => a.user_name === name)!.user_id)
/** a post, live room or comment as the list replies carry it */
type Row = {
  dis_id?: unknown
  dis_type?: unknown
  dis_title?: unknown
  pictures?: unknown
  like_num: number
  user_name?: unknown
}
const rows = (r: Reply) => r.data as Row[]
let demo = ''

// The token is issued after the reset so that it belongs to the freshly restored accounts.
beforeEach(() => {
  resetAll()
  demo = tokenOf('demo')
})

describe('community board handlers', () => {
  it('lists posts by type, and every board type for "all"', async () => {
    // A page size of 100 is meant to bring the list in one page. Comparing Sets then fails both
    // when a type is missing and when an unwanted one slips in.
    const types = async (t: unknown) =>
      new Set(rows(await call('getDiscoverList', { dis_type: t, page: 1, size: 100 })).map((p) => p.dis_type))
    expect(await types(2)).toEqual(new Set([2]))
    expect(await types('all')).toEqual(new Set([1, 2, 3]))
  })

  // The starting count comes from the list, so the seed may change freely. Demo and a second
  // member raise it to start + 2, and demo's second tap takes back only demo's own like, giving
  // start + 1.
  it('counts one like per account and takes it back on a second tap', async () => {
    const other = tokenOf('nophone')
    const like = async (t: string) =>
      (await call('getDiscoverLike', { dis_type: 1, dis_id: 1 }, t)).data as { like_num: number }
    const start = rows(await call('getDiscoverList', { dis_type: 1, page: 1, size: 100 })).find(
      (p) => p.dis_id === 1,
    )!.like_num
    expect((await like(demo)).like_num).toBe(start + 1)
    expect((await like(other)).like_num).toBe(start + 2)
    expect((await like(demo)).like_num).toBe(start + 1)
    // Without a token there is no account to tie the like to, so the request must fail.
    expect((await call('getDiscoverLike', { dis_type: 1, dis_id: 1 })).status).toBe('failed')
  })

  // Each case spreads its fields over a valid post, so just one thing is wrong at a time. Content
  // of blanks only counts as empty, and 301 characters are too many.
  it.each([
    [{ title: 'T', content: '   ' }, '请输入帖子内容'],
    [{ title: '', content: 'x' }, '请输入帖子标题'],
    [{ title: 'T', content: 'x'.repeat(301) }, '帖子内容过长'],
    [{ title: 'T', content: 'x', dis_type: 9 }, '帖子类型错误'],
  ])('refuses the post %j with a message', async (fields, msg) => {
    expect((await call('getDiscoverCreate', { goods_id: 1001, dis_type: 1, ...fields }, demo)).data).toEqual({
      error: 1,
      msg,
    })
  })

  // The post is otherwise complete, so the refusal can come only from the picture, which has to be
  // an address the shop itself gave out on upload.
  it.each([
    ['a data URL never uploaded', SAMPLE_PNG],
    ['an address of elsewhere', 'https://elsewhere.example/a.png'],
    ['script', 'javascript:x'],
  ])('refuses a post whose picture is %s', async (_case, picture) => {
    const post = { goods_id: 1001, dis_type: 3, title: '新帖', content: '内容', pictures: [picture] }
    expect((await call('getDiscoverCreate', post, demo)).data).toEqual({ error: 1, msg: '请先上传图片' })
  })

  // The upload must come first, because its returned address is the only kind of picture the post
  // accepts. The new post is then followed through the writer's own list to its deletion.
  it('publishes a post with pictures into my posts and the goods list; only its writer deletes it', async () => {
    const pic = (
      (await user.getMaterial(requestCtx({ file: { content: SAMPLE_PNG }, type: 'discover' }, demo))) as Reply & {
        data: string[]
      }
    ).data[0]
    expect(pic).toMatch(/^\/uploads\/\d+\.png$/)
    expect(
      (
        await call(
          'getDiscoverCreate',
          { goods_id: 1001, dis_type: 3, title: '新帖', content: '内容', pictures: [pic] },
          demo,
        )
      ).data,
    ).toMatchObject({ error: 0 })
    const mine = rows(await call('getDiscoverMyList', { dis_type: 3, page: 1, size: 10 }, demo))
    expect(mine.map((p) => [p.dis_title, p.pictures])).toEqual([['新帖', [pic]]])
    // The id is read back from the list, since the create reply is checked only for its error
    // flag.
    const id = mine[0].dis_id
    // Another member is refused while the post still exists; tried after the real deletion, the
    // same error would prove nothing about ownership.
    expect((await call('getDiscoverDelete', { dis_type: 3, dis_id: id }, tokenOf('nophone'))).data).toMatchObject({
      error: 1,
    })
    // The reverse direction: demo is refused for a seeded post.
    expect((await call('getDiscoverDelete', { dis_type: 1, dis_id: 1 }, demo)).data).toMatchObject({ error: 1 })
    expect((await call('getDiscoverDelete', { dis_type: 3, dis_id: id }, demo)).data).toMatchObject({ error: 0 })
    expect(rows(await call('getDiscoverMyList', { dis_type: 3, page: 1, size: 10 }, demo))).toEqual([])
  })

  it('ties a comment to its post and to the comment it quotes', async () => {
    // Fetches the post anew each time, so the later check sees the stored comment and not an
    // earlier reply.
    const detail = async () => (await call('getDiscoverDetail', { dis_type: 1, dis_id: 1 })).data as { comment: Row[] }
    const quoted = (await detail()).comment[0]
    expect(
      (
        await call(
          'getDiscoverComment',
          { parent_id: 1, quote_id: quoted.dis_id, dis_text: '赞同', reply_type: 0, dis_type: 1, goods_id: 0 },
          demo,
        )
      ).data,
    ).toEqual({ error: 0, msg: '回复成功' })
    // The new comment is expected last, and the quoted writer's name must have been found from
    // quote_id alone, as the request does not send it.
    expect((await detail()).comment.at(-1)).toMatchObject({ dis_text: '赞同', quote_name: quoted.user_name })
    expect(
      (
        await call(
          'getDiscoverComment',
          { parent_id: 1, quote_id: 0, dis_text: ' ', reply_type: 0, dis_type: 1, goods_id: 0 },
          demo,
        )
      ).data,
    ).toMatchObject({ error: 1 })
  })

  // Ten and then four means 14 rooms in all: the first page is full and the second holds the
  // remainder.
  it('serves live rooms for two pages', async () => {
    const n = async (page: number) => rows(await call('getLiveList', { page, size: 10 })).length
    expect([await n(1), await n(2)]).toEqual([10, 4])
  })

  it('runs the review-post feed past one page, and plays a video for the goods that has one', async () => {
    const n = async (page: number) => rows(await call('getDiscoverFindList', { page, size: 10 })).length
    expect(await n(1)).toBe(10)
    // Only asks that something follows the first page, so the feed may grow without breaking the
    // test.
    expect(await n(2)).toBeGreaterThan(0)
    const video = async (goods_id: number) =>
      ((await call('getGoodsVideoInfo', { goods_id })).data as { goods_video: string }).goods_video
    expect(await video(VIDEO_GOODS_ID)).toMatch(/\.webm$/)
    // Goods without a video answer with an empty address rather than an error, so a caller can
    // test the string itself.
    expect(await video(1001)).toBe('')
  })
})
