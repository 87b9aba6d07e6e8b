/*
 * Checks the gift-card form messages and the pick-up query. Expected messages come from the same
 * translate call as the rules use, so the catalogue has to be loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadCatalogues, translate } from '@/messages'
import { cardProblem, takeProblem, takeQuery } from './giftcard-rules'
import type { RegionData } from '@/common/region'

beforeAll(() => loadCatalogues('zh-CN'))

const place = (id: number | '', name = '') => ({ id, name })
/**
 * Province, city and district are filled in; the street alone varies, and '' leaves it unchosen.
 */
const region = (street: number | ''): RegionData =>
  ({
    province: place(2, '北京'),
    city: place(3, '北京'),
    district: place(4, '东城区'),
    street: place(street, street ? '东华门' : ''),
    regionSplic: '',
  }) as RegionData
const form = { consignee: '张三', mobile: '13800000000', address: '1号' }

describe('gift-card checks', () => {
  it.each([
    [{ gift_card: '', gift_pwd: '' }, 'lang.enter_gift_card'],
    [{ gift_card: 'GC1', gift_pwd: '' }, 'lang.enter_gift_pwd'],
    [{ gift_card: 'GC1', gift_pwd: 'x' }, ''],
  ])('card form %j', (f, key) => {
    expect(cardProblem(f)).toBe(key ? translate(key) : '')
  })

  it('asks for the street after province, city and district, and sends the fields in order', () => {
    // Rules out an empty translation, with which the next check would pass although the form was
    // accepted.
    expect(takeProblem(form, region(''))).not.toBe('')
    expect(takeProblem(form, region(''))).toBe(translate('lang.streets_must_not_empty'))
    // The street is set here, so the short mobile number is the one thing left to refuse.
    expect(takeProblem({ ...form, mobile: '123' }, region(5))).toBe(translate('lang.mobile_not_null'))
    expect(takeProblem(form, region(5))).toBe('')
    // Object.keys keeps insertion order for these names, so the comparison pins the order of the
    // fields and not just their presence.
    expect(Object.keys(takeQuery('7', form, region(5)))).toEqual([
      'goods_id',
      'consignee',
      'mobile',
      'country',
      'province',
      'city',
      'district',
      'street',
      'address',
    ])
  })
})
