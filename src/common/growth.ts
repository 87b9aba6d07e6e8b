// The member's growth value as the user centre and the growth page show it.

/** the member fields the growth entry reads */
export interface GrowthFields {
  /** the distributor shop's record, or 0 while the member has none */
  drp_shop?: unknown
  /** `progress_format` ("1200/3000") and `percentage` towards the next rank */
  user_rank_progress?: unknown
  rank_points?: unknown
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** the growth entry: the progress text with a bar while the member has no distributor shop, else the bare growth value */
export function growthLine(p: GrowthFields): { value: string; percentage: number | null } {
  const progress = p.user_rank_progress
  if (!isRecord(p.drp_shop) && num(p.drp_shop) === 0 && isRecord(progress)) {
    return {
      value: String(progress.progress_format ?? ''),
      percentage: Math.min(100, Math.max(0, num(progress.percentage))),
    }
  }
  return { value: String(p.rank_points ?? 0), percentage: null }
}
