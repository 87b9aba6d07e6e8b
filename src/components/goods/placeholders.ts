// Pictures shown where a record has none: small inline drawings, so no file has to be shipped.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">${body}</svg>`)}`

export const PLACEHOLDER_IMAGE = svg(
  '<rect width="40" height="40" fill="#f2f2f2"/><path d="M8 30l8-10 6 7 4-4 6 7z" fill="#ccc"/>',
)
export const PLACEHOLDER_AVATAR = svg(
  '<circle cx="20" cy="20" r="20" fill="#e5e5e5"/><circle cx="20" cy="16" r="7" fill="#bbb"/><path d="M7 34c3-7 8-9 13-9s10 2 13 9z" fill="#bbb"/>',
)
export const CLOSE_ICON = svg(
  '<circle cx="20" cy="20" r="18" fill="#eee"/><path d="M13 13l14 14M27 13L13 27" stroke="#999" stroke-width="3"/>',
)
