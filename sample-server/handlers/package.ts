// Packages: the list with each package's parts and price, and a package into the cart as one line.
import type { Handler } from './types'
import { ok } from '../envelope'
import { int, paging } from '../context'
import { cartOf } from '../purchase/access'
import { addPackageLine } from '../purchase/cart'
import { packageRow, packageState } from '../promotions/packages'

export const handlers: Record<string, Handler> = {
  getPackageList: (ctx) => {
    const { start, size } = paging(ctx.input)
    return ok(packageState.items.slice(start, start + size).map(packageRow))
  },
  getAddPackageCart: cartOf((ctx, owner) => {
    const result = addPackageLine(owner, int(ctx.input.package_id), int(ctx.input.number, 1))
    return ok(result.ok ? { error: 0, msg: '' } : { error: 1, msg: result.msg })
  }),
}
