import { websiteUrl } from '@/config'

/** the full address of a server operation's path */
export function apiUrl(path: string): string {
  return websiteUrl + path
}
