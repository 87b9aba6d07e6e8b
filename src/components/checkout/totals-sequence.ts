// The checkout's recomputation replies follow the shared latest-reply rule: a
// fresh checkout load outdates every request sent before it.
export {
  createLatestReply as createTotalsSequence,
  applyLatest as sequenced,
  type LatestReply as TotalsSequence,
} from '@/common/latest-reply'
