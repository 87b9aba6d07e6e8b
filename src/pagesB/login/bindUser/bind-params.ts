// The outside account the login page hands over as the query `params`: the JSON text of
// {type, unionid, platform}, written without URL encoding.

export interface BindParams {
  type: string
  unionid: string
  platform?: string
}

/** the record, or null when the query holds none */
export function parseBindParams(params: unknown): BindParams | null {
  if (typeof params !== 'string' || !params) return null
  for (const text of [params, safeDecode(params)]) {
    try {
      const v = JSON.parse(text) as Partial<BindParams> | null
      if (v && typeof v === 'object' && v.type && v.unionid) return v as BindParams
    } catch {
      // try the decoded form next
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
