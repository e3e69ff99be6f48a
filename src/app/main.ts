// Start-up: the router, the HTTP layer (with its hooks and the mobile-web guest) and the store are
// created while these modules load; then the kit, the shared services and the mixins are installed.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import '@/styles/global.css'
import { appRouter } from './router'
import { http, RequestFailure, setNeedLoginReset } from '@/services/http'
import { resetUserData } from '@/store/userReset'
import { lStore } from '@/services/storage'
import { appStore } from './startStore'
import App from '@/App.vue'
import { installGlobals } from './globals'
import { registerSharedWidgets } from '@/components/register'
import { installFilters } from './filters'
import { installMixins } from './mixins'
import RouteTabBar from './RouteTabBar.vue'
import { nameKitControls } from './kitDefaults'

// A failed request has been shown by the HTTP layer already; a screen that let its rejection go
// needs no second report.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof RequestFailure) event.preventDefault()
})

// The server no longer knows the session: nothing of its user stays on screen for the next one.
setNeedLoginReset(() => resetUserData(appStore))

nameKitControls()
const app = createApp(App)
app.use(appRouter)
app.use(appStore)
registerSharedWidgets(app)
// Tab screens opened as routes draw the host's bar through it; they cannot import the tab table.
app.component('RouteTabBar', RouteTabBar)
installGlobals(app, { http, lStore })
installMixins(app)
installFilters(app)
app.mount('#app')
