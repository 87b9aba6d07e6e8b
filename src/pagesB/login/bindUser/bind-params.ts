// The outside account the login page hands over as the query `params`: the JSON text of
// {type, unionid, platform} (the router has decoded the query already).

export interface BindParams {
  type: string
  unionid: string
  platform?: string
}

/** the record, or null when the query holds none */
export function parseBindParams(params: unknown): BindParams | null {
  if (typeof params !== 'string' || !params) return null
  try {
    const v = JSON.parse(params) as Partial<BindParams> | null
    return v && typeof v === 'object' && v.type && v.unionid ? (v as BindParams) : null
  } catch {
    return null
  }
}
