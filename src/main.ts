import { createApp } from 'vue'
import App from './App.vue'
import store from './store'
import { i18n, loadCatalogues, localeFromLanguage } from './messages'

async function start(): Promise<void> {
  await loadCatalogues(localeFromLanguage(navigator.language))
  createApp(App).use(store).use(i18n).mount('#app')
}

void start()
