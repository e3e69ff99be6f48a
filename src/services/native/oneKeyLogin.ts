// Web half of the app's own one-key carrier login bridge (plugin id "ptest01.ptest"): each
// operation sends one command to the native service "ptest".
import { plugin, PLUGINS } from './shell'

type Exec = (success: (value: unknown) => void, error: (reason: unknown) => void, service: string, action: string, args: unknown[]) => void

export const ONE_KEY_UNAVAILABLE = '一键登录不可用'

function send<T>(action: string, args: unknown[], success: (value: T) => void, error: (reason: unknown) => void): void {
  const exec = plugin<{ exec?: Exec }>(PLUGINS.cordova)?.exec
  if (typeof exec !== 'function') {
    error(ONE_KEY_UNAVAILABLE)
    return
  }
  try {
    exec((value) => success(value as T), error, 'ptest', action, args)
  } catch (e) {
    error(e)
  }
}

export const ptest = {
  /** success(token) for the phone number of the device's SIM. */
  getloginToken(success: (token: string) => void, error: (reason: unknown) => void): void {
    send('getloginToken', [], success, error)
  },
  /** success when one-key login works on this device and network. */
  oneKeyAccess(success: (value: unknown) => void, error: (reason: unknown) => void): void {
    send('oneKeyAccess', [], success, error)
  },
  showToast(text: string, success?: (value: unknown) => void, error?: (reason: unknown) => void): void {
    send('showToast', [text], success ?? (() => {}), error ?? (() => {}))
  },
}
