// What the app hands the platform at start: configuration, routes, page files and texts.
import type { PlatformSetup } from './platform/setup'
import { appConfig } from './app-config'
import { findRoute } from './routes'
import { groupLoaders, pageLoader } from './page-loader'
import { translate } from './messages'

export const appPlatformSetup: PlatformSetup = { config: appConfig, findRoute, pageLoader, groupLoaders, translate }
