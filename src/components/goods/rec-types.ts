// Order-type codes (`rec_type`) of the checkout and of an add to cart. The server sends the same
// code back as `flow_type`; codes 3 and 9 are not used.
export const REC_TYPE = Object.freeze({
  normal: 0,
  groupBuy: 1,
  auction: 2,
  exchange: 4,
  presale: 5,
  seckill: 6,
  team: 7,
  bargain: 8,
  buyNow: 10,
  package: 11,
  storePickup: 12,
})

export type RecType = (typeof REC_TYPE)[keyof typeof REC_TYPE]
