// The member's growth value as the user centre and the growth page show it.
type Rec = Record<string, any>

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** the growth entry: the progress text with a bar while the member has no distributor shop, else the bare growth value */
export function growthLine(p: Rec): { value: string; percentage: number | null } {
  const progress = p.user_rank_progress
  if (!isRecord(p.drp_shop) && num(p.drp_shop) === 0 && isRecord(progress)) {
    return { value: String(progress.progress_format ?? ''), percentage: Math.min(100, Math.max(0, num(progress.percentage))) }
  }
  return { value: String(p.rank_points ?? 0), percentage: null }
}
