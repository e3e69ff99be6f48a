// Push through the shell's JPush plugin, initialised once per run.
import { devicePlatform, onDeviceReady, plugin, PLUGINS } from './shell'

export interface JPushPlugin {
  init(): void
  setApplicationIconBadgeNumber?(badge: number): void
  setLatestNotificationNum?(count: number): void
  stopPush?(): void
}

/** What the shell's push event carries: the alert itself on Android, inside `aps` elsewhere. */
export interface PushEvent {
  alert?: unknown
  aps?: { alert?: unknown }
}

export const PUSH_MISSING = '获取推送插件失败'
export const PUSH_EVENT = 'jpush.receiveNotification'

export interface PushService {
  isInit: boolean
  receiveNotification(callback: (alert: string) => void, failure?: (text: string) => void): void
  /** Stops push delivery, as sign-out does; the wrapper stays initialised. */
  stopPush(): void
}

const isAndroid = () => devicePlatform()?.toLowerCase() === 'android'

/**
 * Looks the plugin up, initialises it on first use and then runs `operation`. Without the plugin
 * only `failure` runs; in a plain browser neither does, because device-ready never comes.
 */
function whenReady(operation: (push: JPushPlugin) => void, failure?: (text: string) => void): void {
  onDeviceReady(() => {
    const push = plugin<JPushPlugin>(PLUGINS.jpush)
    if (!push) {
      failure?.(PUSH_MISSING)
      return
    }
    if (!pushService.isInit) {
      push.init()
      // Set after `init()` returns, so an init that throws is tried again on the next call, and
      // before the count is cleared, so a throw there does not lead to a second init.
      pushService.isInit = true
      if (isAndroid()) push.setLatestNotificationNum?.(0)
      else push.setApplicationIconBadgeNumber?.(0)
    }
    operation(push)
  })
}

function alertOf(event: Event): string {
  const e = event as Event & PushEvent
  // `{ alert: 'Hi' }` gives "Hi" on Android, `{ aps: { alert: 'Hi' } }` gives it elsewhere. An
  // alert that is a record rather than a text throws, and the listener skips that event.
  const alert = isAndroid() ? e.alert : e.aps?.alert
  if (typeof alert !== 'string') throw new Error('unreadable push event')
  return alert
}

export const pushService: PushService = {
  isInit: false,

  receiveNotification(callback, failure) {
    whenReady(() => {
      // Each call adds another listener and nothing here removes it, so two calls mean two
      // callbacks per event.
      document.addEventListener(PUSH_EVENT, (event) => {
        let alert: string
        try {
          alert = alertOf(event)
        } catch (e) {
          console.log('push event skipped', e)
          return
        }
        callback(alert)
      }, false)
    }, failure)
  },

  stopPush() {
    // Bypasses `whenReady`, so stopping does not first initialise a plugin that was never started.
    onDeviceReady(() => plugin<JPushPlugin>(PLUGINS.jpush)?.stopPush?.())
  },
}
