// The entry: installs what every page reaches, loads the active catalogue, mounts the app root and starts the page host.
import { createApp, type ComponentOptions } from 'vue'
import App from './App.vue'
import store from './store'
import { globalMixin } from './common/mixin'
import CurrencyPrice from './components/CurrencyPrice.vue'
import OruLoading from './components/OruLoading.vue'
import { installGlobals } from './common/globals'
import { loadStartCatalogue, localeFromLanguage } from './messages'
import { getSystemInfoSync } from './platform/system'
import { startPageHost } from './platform/router'
import { installPlatform } from './platform'
import { configurePlatform } from './platform/setup'
import { appPlatformSetup } from './app-platform'
import { setStandInGatewayOrigin } from './platform/payment'
import { websiteUrl } from './config'
import { appConfig } from './app-config'
// every launch draws the entry page and ends on the home tab: their code is built into the entry, so it comes
// in one file with it instead of a dozen small ones queueing for the browser's few connections to the shop
import './pages/guide/guide.vue'
import './pages/index/index.vue'

async function start(): Promise<void> {
  configurePlatform(appPlatformSetup)
  const app = createApp(App)
  installPlatform(app)
  // the sample shop hosts the payment stand-in's gateway beside its API
  setStandInGatewayOrigin(websiteUrl)
  app.mixin(globalMixin as ComponentOptions)
  app.component('currency-price', CurrencyPrice)
  installGlobals(app, store)
  app.component('oru-loading', OruLoading)
  // the one wait before the first page: the catalogue of the phone's language; the app opens even without it
  await loadStartCatalogue(localeFromLanguage(getSystemInfoSync().language)).catch((e) =>
    console.error('catalogue failed to load', e),
  )
  app.use(store)
  app.mount('#app')
  await startPageHost({ entry: appConfig.entryPage })
}

void start()
