// Instant messaging through the shell's JMessage plugin, initialised once per run.
import { onDeviceReady, plugin, PLUGINS } from './shell'

export interface ImAccount {
  username: string
  password: string
  nickname?: string
}

export interface ImError { code?: number | string, description?: string }
export interface ImUnreadCount { count: number }
/** A message as the plugin delivers it; callers read its sender from `from`. */
export interface ImMessage {
  from?: { username?: string, nickname?: string, [field: string]: unknown }
  [field: string]: unknown
}

export interface JMessagePlugin {
  init(options: { isOpenMessageRoaming: boolean }): void
  setDebugMode(options: { enable: boolean }): void
  login(account: ImAccount, success: () => void, error: (e: ImError) => void): void
  register(account: ImAccount, success: () => void, error: (e: ImError) => void): void
  logout(success?: () => void, error?: (e: unknown) => void): void
  getAllUnreadCount(callback: (result: ImUnreadCount) => void): void
  addReceiveMessageListener(listener: (message: ImMessage) => void): void
  addClickMessageNotificationListener(listener: (message: ImMessage) => void): void
}

export const IM_USER_MISSING = 801003

export interface ImService {
  /** Whether the plugin has been initialised in this run. */
  isInit: boolean
  /** The last total unread count the plugin reported. */
  unreadcount: number
  login(success: (text: string) => void, failure: (code: number | string | undefined) => void, account: ImAccount): void
  register(success: (text: string) => void, failure: (text: string) => void, account: ImAccount): void
  logout(): void
  getAllUnreadCount(callback: (result: ImUnreadCount) => void): void
  addReceiveMessageListener(callback: (message: ImMessage) => void): void
  addClickMessageNotificationListener(callback: (message: ImMessage) => void): void
}

/** Runs `operation` with the initialised plugin; without the plugin the operation is dropped. */
function whenReady(operation: (im: JMessagePlugin) => void): void {
  onDeviceReady(() => {
    const im = plugin<JMessagePlugin>(PLUGINS.jmessage)
    if (!im) {
      console.log('无jmessage插件')
      return
    }
    if (!imService.isInit) {
      im.init({ isOpenMessageRoaming: true })
      im.setDebugMode({ enable: import.meta.env.DEV })
      imService.isInit = true
    }
    operation(im)
  })
}

export const imService: ImService = {
  isInit: false,
  unreadcount: 0,

  login(success, failure, account) {
    whenReady((im) => im.login(account, () => success('登陆成功User'), (e) => failure(e?.code)))
  },

  register(success, failure, account) {
    whenReady((im) => im.register(account, () => success('注册成功'),
      (e) => failure('注册失败:code：' + e?.code + ',description：' + e?.description)))
  },

  logout() {
    whenReady((im) => im.logout(() => {}, () => {}))
  },

  getAllUnreadCount(callback) {
    whenReady((im) => im.getAllUnreadCount((result) => {
      imService.unreadcount = Number(result?.count) || 0
      callback(result)
    }))
  },

  addReceiveMessageListener(callback) {
    whenReady((im) => im.addReceiveMessageListener(callback))
  },

  addClickMessageNotificationListener(callback) {
    whenReady((im) => im.addClickMessageNotificationListener(callback))
  },
}

// The plugin is initialised on every start's device-ready event, before any screen asks for it.
whenReady(() => {})
