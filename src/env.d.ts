/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in as text when the bundle is built, so a setting such as "0" or "false"
   * arrives as a truthy string, and one left unset is undefined. Callers have to convert and
   * default them.
   */
  readonly VITE_APP_ROLE?: string
  readonly VITE_APP_PLATFORM?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_FILE_BASE_URL?: string
  readonly VITE_SITE_BASE_URL?: string
  readonly VITE_VIDEO_BASE_URL?: string
  readonly VITE_QINIU_UPLOAD_URL?: string
  readonly VITE_CHAT_SOCKET_URL?: string
  readonly VITE_BAIDU_MAP_AK?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SERVICE_HOST?: string
  readonly VITE_ACCESS_HEADER?: string
  readonly VITE_MOBILE_WEB_HOST?: string
  readonly VITE_MOBILE_WEB_BASE_URL?: string
  readonly VITE_NOTICE_NAVI_TARGET?: string
  readonly VITE_WECHAT_APP_ID_WULIU?: string
  readonly VITE_GUEST_PROFILE?: string
  readonly VITE_SUPERVISION_HOTLINE?: string
  readonly VITE_SERVICE_MOBILE?: string
  readonly VITE_SERVICE_ACCOUNT_UID?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_WECHAT_MINI_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_PARTNER_AUTH_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read `.vue` files, so every such import gets this loose component type and
 * wrong props pass unnoticed here. The import sits inside the block because one at the top level
 * would turn the file into a module, and the interfaces above would stop merging with Vite's
 * global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'qs/lib/stringify' {
  import type { stringify } from 'qs'
  const encode: typeof stringify
  export default encode
}

// Build-time only (scripts/icon-font.ts).
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>
}
