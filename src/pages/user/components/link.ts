// How a user-centre link opens: through the outer-link router with the login flag (member),
// at once in the app (app), as an outside address (outside), or as a plain navigation (plain).
export type LinkMode = 'member' | 'app' | 'outside' | 'plain'

export interface UserLink {
  url: string
  mode: LinkMode
}
