import type { CommonState } from './modules/common'
import type { UserState } from './modules/user-state'
import type { ShoppingState } from './modules/shopping'
import type { CustomState } from './modules/custom'

export interface RootState {
  outerHrefType: boolean
  splashType: boolean
  topCategoryCatid: number
}

/** The whole state as pages read it: the root fields and each module's state under its name. */
export type AppState = RootState & {
  common: CommonState
  user: UserState
  shopping: ShoppingState
  custom: CustomState
  [module: string]: any
}
