export interface RootState {
  outerHrefType: boolean
  splashType: boolean
  topCategoryCatid: number
}
