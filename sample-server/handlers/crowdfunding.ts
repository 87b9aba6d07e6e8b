// Crowdfunding: the project categories, the square's projects with their targets and progress, one project with
// its return plans, the check of a chosen plan, the project's topics and the member's follows.
import type { Handler } from './types'
import { fail, ok } from '../envelope'
import { int, paging, str } from '../context'
import { registerReset } from '../state'
import { member } from '../purchase/access'
import { viewerId } from '../promotions/shared'

export interface Plan {
  id: number
  pid: number
  name: string
  price: number
  limit: number
  /**
   * Counts paid pieces, not people: one order for two pieces adds 2.
   */
  backers: number
  content: string
  /** pieces in orders not paid yet: they count against the limit until paid or cancelled */
  held: number
  /**
   * Charged once per order, not per piece.
   */
  shipping: number
}
export interface Project {
  id: number
  cat_id: number
  title: string
  title_img: string
  amount: number
  /**
   * Goods money of paid supports on top of the seeded sum, without shipping.
   */
  raised: number
  /**
   * Counts supports, so one order adds 1 whatever its quantity.
   */
  backers: number
  days: number
  /**
   * Used only to order by newest; a higher project id gives a later value.
   */
  added: number
  describe: string
  risk: string
  plans: Plan[]
}
export interface Topic {
  topic_id: number
  pid: number
  user_name: string
  content: string
  time: string
}

const DAY = 86400
/**
 * Shared with the order handlers, which change plans, projects and topics in place. Projects and
 * topics are empty here and are filled by the reset callback, so nothing should keep a reference
 * to them across a reset.
 */
export const crowdState = {
  cats: [
    { cat_id: 1, cat_name: '科技' },
    { cat_id: 2, cat_name: '设计' },
    { cat_id: 3, cat_name: '农业' },
  ],
  projects: [] as Project[],
  topics: [] as Topic[],
  follows: new Map<number, Set<number>>(),
}

registerReset(() => {
  // Runs on across projects, three plans each: project 1 gets 101 to 103, project 2 gets 104 to
  // 106. Plan ids are therefore unique in the whole shop, though lookups still go through the
  // project.
  let planId = 100
  const make = (
    id: number,
    cat_id: number,
    title: string,
    amount: number,
    raised: number,
    backers: number,
    days: number,
  ): Project => ({
    id,
    cat_id,
    title,
    title_img: id % 4 === 0 ? '' : `/static/crowd/${id}.png`,
    amount,
    raised,
    backers,
    days,
    added: id * DAY,
    describe: `<p>${title}：项目说明</p>`,
    risk: '<p>项目可能延期交付</p>',
    // the smallest return ships at the supporter's cost, the others for free
    plans: [30, 99, 299].map((price, i) => ({
      id: ++planId,
      pid: id,
      name: `回报${i + 1}`,
      price,
      limit: 100,
      backers: i,
      held: 0,
      shipping: i === 0 ? 8 : 0,
      content: `支持 ¥${price} 获得回报${i + 1}`,
    })),
  })
  const titles = [
    '智能台灯',
    '便携咖啡机',
    '手工茶具',
    '有机大米',
    '降噪耳机',
    '折叠自行车',
    '木质键盘',
    '山地蜂蜜',
    '电子墨水屏',
    '陶艺花瓶',
    '高原苹果',
    '太阳能充电宝',
  ]
  // The first title becomes project 1 in category 1, with 2000 of 10000 raised, 5 backers and 30
  // days left. The twelfth becomes project 12 in category 3, with 18500 of 65000, 38 backers and
  // 19 days, so each seeded project is still open.
  crowdState.projects = titles.map((t, i) =>
    make(i + 1, (i % 3) + 1, t, 10000 + i * 5000, 2000 + i * 1500, 5 + i * 3, 30 - i),
  )
  crowdState.topics = [{ topic_id: 1, pid: 1, user_name: '小明', content: '什么时候发货？', time: '2026-12-01 10:00' }]
  crowdState.follows = new Map()
})

/**
 * Gives a string with two decimals and no currency sign, so it is for replies and not for further
 * sums.
 */
export const money = (n: number) => n.toFixed(2)
/**
 * Rounded to a whole number and capped, so a project past its target shows 100: 2000 of 10000
 * gives 20, and 12000 of 10000 gives 100 instead of 120.
 */
export const percent = (p: Project) => Math.min(100, Math.round((p.raised / p.amount) * 100))
export const card = (p: Project) => ({
  id: p.id,
  title: p.title,
  title_img: p.title_img,
  join_num: p.backers,
  join_money: money(p.raised),
  amount: money(p.amount),
  shenyu_time: p.days,
  baifen_bi: percent(p),
})
/**
 * The status sent by the client picks the order. Only id sorts upwards; the others put the largest
 * value first.
 */
const sorters: Record<string, (a: Project, b: Project) => number> = {
  id: (a, b) => a.id - b.id,
  new: (a, b) => b.added - a.added,
  amount: (a, b) => b.amount - a.amount,
  join_num: (a, b) => b.backers - a.backers,
}
/**
 * Returns the stored project itself, not a copy; the order handlers rely on that when they change
 * its counts.
 */
export const projectOf = (id: number) => crowdState.projects.find((p) => p.id === id)
/** pieces of a plan still open to supporters */
export const planLeft = (pl: Plan) => pl.limit - pl.backers - pl.held
/**
 * A guest has no user id and gets 0, the same answer as a member who does not follow the project.
 */
export const followed = (userId: number | undefined, id: number) =>
  userId !== undefined && crowdState.follows.get(userId)?.has(id) ? 1 : 0

export const handlers: Record<string, Handler> = {
  crowdfundingIndex: () => ok(crowdState.cats),
  crowdfundingGoods: ({ input }) => {
    const { start, size } = paging(input)
    const cat = int(input.cat_id)
    const words = str(input.keyword).trim()
    const sort = sorters[str(input.status)] ?? sorters.id
    // A category of 0 or an empty keyword switches that condition off. The filter also yields a
    // new array, so the sort leaves the seeded order alone.
    const rows = crowdState.projects
      .filter((p) => (!cat || p.cat_id === cat) && (!words || p.title.includes(words)))
      .sort(sort)
    return ok(rows.slice(start, start + size).map(card))
  },
  // Open to guests: the token only decides whether the project shows as followed.
  crowdfundingShow: ({ input, token }) => {
    const p = projectOf(int(input.id))
    if (!p) return fail(404, '众筹项目不存在')
    return ok({
      info: { ...card(p), is_collect: followed(viewerId(token), p.id), describe: p.describe, risk_instruction: p.risk },
      backers: p.backers,
    })
  },
  crowdfundingProperties: ({ input }) => {
    const p = projectOf(int(input.id))
    if (!p) return fail(404, '众筹项目不存在')
    // The price written after the spread replaces the numeric one with its formatted string, and
    // left is worked out at request time so that held pieces are already deducted.
    return ok(p.plans.map((pl) => ({ ...pl, price: money(pl.price), left: planLeft(pl) })))
  },
  // Only checks and prices the choice, holding nothing, so the pieces may be gone by the time the
  // order is placed. The total is for goods alone: two of the 30 plan give 60.00, before any
  // shipping.
  crowdfundingProperty: ({ input }) => {
    const p = projectOf(int(input.pid))
    const plan = p?.plans.find((pl) => pl.id === int(input.id))
    if (!p || !plan) return ok({ error: 1, msg: '请选择回报方案' })
    const number = int(input.number, 1)
    if (number < 1 || number > planLeft(plan)) return ok({ error: 1, msg: '该回报已售罄' })
    return ok({
      result: { id: plan.id, pid: p.id, number, price: money(plan.price), total: money(plan.price * number) },
    })
  },
  crowdfundingTopicList: ({ input }) => {
    const { start, size } = paging(input)
    // newest first, so a topic just posted heads the list
    const rows = crowdState.topics.filter((t) => t.pid === int(input.id)).sort((a, b) => b.topic_id - a.topic_id)
    return ok(rows.slice(start, start + size))
  },
  crowdfundingFocus: member(({ input }, user) => {
    const p = projectOf(int(input.id))
    if (!p) return fail(404, '众筹项目不存在')
    const mine = crowdState.follows.get(user.user_id) ?? new Set<number>()
    // Stores the Set before it is changed; the map keeps the same object, so the add or delete
    // below needs no second write.
    crowdState.follows.set(user.user_id, mine)
    // the status sent is the one shown: a followed project is left, any other followed
    if (int(input.status) === 1) mine.delete(p.id)
    else mine.add(p.id)
    // Answers with the resulting state. Sending status 0 twice leaves the project followed and
    // returns 1 both times, so a repeated request does not flip it back.
    return ok(mine.has(p.id) ? 1 : 0)
  }),
}
