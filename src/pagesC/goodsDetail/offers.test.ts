/*
 * Checks how a goods record becomes the discount lines, activity links and package line of its
 * detail page. The translator below returns bare message keys, so the expected texts show which
 * messages are joined and in what order. The link tests read the paths back through
 * URLSearchParams to prove that an id stays a single value.
 */
import { describe, expect, it } from 'vitest'
import { activityLines, discountLines, groupOfferLines, packageCount, sparePrice } from './offers'

const t = (k: string) => k.replace('lang.', '')
const coupon = { cou_id: 1, cou_money: 10, cou_man: 100 }

describe('discount lines', () => {
  it('lists coupons, full reductions, promotions, points and volume prices in order', () => {
    const goods = {
      consumption: [
        { cfull: 100, creduce: 10 },
        { cfull: 200, creduce: 30 },
      ],
      goods_promotion: [
        { act_type: 0, act_name: '买一赠一' },
        { act_type: 2, act_name: '九折' },
        { act_type: 7, act_name: 'x' },
      ],
      give_integral: 5,
      show_give_integral: 1,
      integral: 20,
      volume_price_list: [{ number: 3, format_price: '¥8.00' }],
    }
    const lines = discountLines(goods, [coupon], t)
    // The order is fixed by kind and not sorted by acttype, as 3 stands before 2. The promotion
    // with act_type 7 yields no line.
    expect(lines.map((l) => [l.acttype, l.label])).toEqual([
      [0, 'get_coupon_2'],
      [1, 'full_reduction'],
      [3, 'with_a_gift'],
      [2, 'discount'],
      [4, 'label_give_integral_2'],
      [5, 'points_deduction'],
      [6, 'buy_more_discount'],
    ])
    // Both full reductions share one line, joined by a comma.
    expect(lines[1].value).toBe('man100minus10,man200minus30')
    expect(lines[6].value).toBe(
      'the_purchase_of_this_product_is_full3jian，the_purchase_of_this_product_is_full_2 ¥8.00 \n',
    )
  })

  it('shows no points line while the shop hides given points', () => {
    // Five points are given, but show_give_integral 0 suppresses the line, and with no coupons the
    // result is empty.
    expect(discountLines({ give_integral: 5, show_give_integral: 0 }, [], t)).toEqual([])
  })

  it('groups four lines as two and one holding the rest', () => {
    const lines = [0, 1, 2, 3].map((i) => ({ acttype: i, label: `l${i}`, value: '' }))
    const grouped = groupOfferLines(lines)
    expect(grouped).toHaveLength(3)
    expect(grouped[2]).toEqual([lines[2], lines[3]])
  })
})

describe('activity lines and packages', () => {
  it.each([
    [[], 0],
    [[{ group_id: 1 }, { group_id: 1 }], 1],
    [[{ group_id: 1 }, { group_id: 2 }], 2],
    [[{ group_id: 3 }], 1],
  ])('counts the packages of %j as %d', (fittings, count) => {
    // Distinct group ids are counted, not fittings: two entries of group 1 make one package, and a
    // lone group 3 also counts as 1.
    expect(packageCount(fittings)).toBe(count)
  })

  it('links each activity and adds the package line even for an empty fittings list', () => {
    const goods = {
      goods_promotion: [
        { type: 'team', goods_id: 4 },
        { type: 'bargain', bargain_id: 6 },
      ],
      fittings: [],
    }
    const lines = activityLines(goods, '4', t)
    // The bargain link uses bargain_id, the team link goods_id, and the package link the goods id
    // passed in as the second argument.
    expect(lines.map((l) => l.path)).toEqual([
      '/pagesA/team/detail/detail?goods_id=4',
      '/pagesA/bargain/detail/detail?id=6',
      '/pagesC/goodsDetail/setmeal?id=4',
    ])
    // The 0 between the two message keys is the package count. An empty fittings array still gives
    // this line, while a goods without the field gives none.
    expect(lines[2].value).toBe('the_goods_are_in_common0special_package')
    expect(sparePrice([])).toBe('¥0.00')
    expect(activityLines({}, '4', t)).toEqual([])
  })

  it.each([
    ['group_buy', { act_id: '5&rec_type=1' }, '/pagesA/groupbuy/detail/detail', 'id'],
    ['auction', { act_id: '5&rec_type=1' }, '/pagesA/auction/detail/detail', 'act_id'],
    ['team', { goods_id: '5&rec_type=1' }, '/pagesA/team/detail/detail', 'goods_id'],
    ['bargain', { bargain_id: '5&rec_type=1' }, '/pagesA/bargain/detail/detail', 'id'],
  ])('keeps an id with "&" as the one query value of the %s line', (type, ids, route, key) => {
    // An unescaped "&" would make rec_type a second parameter. Comparing the whole parsed object
    // catches that, as well as a wrong key name: the auction link takes act_id where the group buy
    // takes id.
    const [path, query] = String(activityLines({ goods_promotion: [{ type, ...ids }] }, '4', t)[0].path).split('?')
    expect(path).toBe(route)
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ [key]: '5&rec_type=1' })
  })

  it('keeps the goods id of the package line one query value', () => {
    const line = activityLines({ fittings: [] }, '4#x&y=1', t)[0]
    // The "#" matters too: left bare, it would begin the URL's fragment and the id would end at 4.
    expect(Object.fromEntries(new URLSearchParams(String(line.path).split('?')[1]))).toEqual({ id: '4#x&y=1' })
  })
})
