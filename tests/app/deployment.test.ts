// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { resolve } from 'node:path'
import { createHash } from 'node:crypto'
import { contentSecurityPolicy, forbiddenSettings, inlineScripts, insecureAddresses, withoutRemoteIconFont } from '../../scripts/deployment'

describe('server addresses of a build', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['none set (the page\'s own server)', {}, []],
    ['all secure', {
      VITE_SITE_BASE_URL: 'https://www.example.cn', VITE_API_BASE_URL: 'https://api.example.cn',
      VITE_FILE_BASE_URL: 'https://img.example.cn', VITE_CHAT_SOCKET_URL: 'wss://www.example.cn:9502',
    }, []],
    ['loopback in clear', {
      VITE_API_BASE_URL: 'http://127.0.0.1:4100', VITE_SITE_BASE_URL: 'http://localhost:4100',
      VITE_FILE_BASE_URL: 'http://m.halvora.localhost:4100', VITE_CHAT_SOCKET_URL: 'ws://[::1]:4100/chat',
    }, []],
    ['an API in clear', { VITE_API_BASE_URL: 'http://api.example.cn' }, ['VITE_API_BASE_URL']],
    ['a chat socket in clear', { VITE_CHAT_SOCKET_URL: 'ws://www.example.cn:9502' }, ['VITE_CHAT_SOCKET_URL']],
    ['a chat socket over https', { VITE_CHAT_SOCKET_URL: 'https://www.example.cn' }, ['VITE_CHAT_SOCKET_URL']],
    ['a host that only starts like loopback', { VITE_FILE_BASE_URL: 'http://127.0.0.1.example.cn' }, ['VITE_FILE_BASE_URL']],
    ['a site in clear and a file address that does not parse', {
      VITE_SITE_BASE_URL: 'http://www.example.cn', VITE_FILE_BASE_URL: 'img.example.cn',
    }, ['VITE_SITE_BASE_URL', 'VITE_FILE_BASE_URL']],
    ['video, upload, App Store and mobile site in clear', {
      VITE_VIDEO_BASE_URL: 'http://video.example.cn', VITE_QINIU_UPLOAD_URL: 'http://upload.example.cn',
      VITE_APP_STORE_URL: 'http://apps.apple.com/cn/app/x/id1', VITE_MOBILE_WEB_BASE_URL: 'http://m.example.cn',
    }, ['VITE_VIDEO_BASE_URL', 'VITE_QINIU_UPLOAD_URL', 'VITE_MOBILE_WEB_BASE_URL', 'VITE_APP_STORE_URL']],
    ['the App Store in its own scheme, the rest secure', {
      VITE_APP_STORE_URL: 'itms-apps://apps.apple.com/cn/app/x/id1', VITE_VIDEO_BASE_URL: 'https://video.example.cn',
      VITE_MOBILE_WEB_BASE_URL: 'https://m.example.cn', VITE_QINIU_UPLOAD_URL: 'https://upload-z2.qiniup.com',
    }, []],
  ])('%s', (_case, env, refused) => {
    const problems = insecureAddresses(env)
    // A problem text begins with the setting's name, so the first word is enough. The order is the
    // checker's own: the mobile site is reported before the App Store although the settings list
    // them the other way round.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused)
  })

  it('stops the build with a message that names the setting', async () => {
    const root = resolve(import.meta.dirname, '../..')
    process.env.VITE_API_BASE_URL = 'http://api.example.cn'
    try {
      // Runs the project's real vite.config.ts, which shows that the check is wired into the
      // build. With write set to false the output stays in memory and no files are touched.
      await expect(build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } }))
        .rejects.toThrow(/VITE_API_BASE_URL \(API address\) must use https:\/\//)
    } finally {
      // process.env outlives the test. Left set, this address would stop the builds further down,
      // so it is removed even when the expectation fails.
      delete process.env.VITE_API_BASE_URL
    }
  })
})

describe('settings kept out of the bundle', () => {
  const root = resolve(import.meta.dirname, '../..')
  // Each value is a text that would not turn up in a bundle by chance, so finding one means its
  // setting was written in.
  const secrets = {
    VITE_IM_APPKEY_OWNER: 'im-owner-7f3a9c', VITE_IM_APPKEY_WULIU: 'im-wuliu-2b8d41',
    VITE_SERVER_ONLY_TOKEN: 'server-only-9d2e6b',
  }

  it('refuses a map security code', async () => {
    expect(forbiddenSettings({ VITE_AMAP_SECURITY_CODE: 'x' })).toHaveLength(1)
    expect(forbiddenSettings({})).toEqual([])
    process.env.VITE_AMAP_SECURITY_CODE = 'sec-4c7e'
    try {
      await expect(build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } }))
        .rejects.toThrow(/VITE_AMAP_SECURITY_CODE/)
    } finally {
      delete process.env.VITE_AMAP_SECURITY_CODE
    }
  })

  it('writes in no VITE_* value the app does not read', async () => {
    Object.assign(process.env, secrets, { VITE_SERVICE_MOBILE: '4000000001' })
    try {
      // This build has to run to its end, unlike the two refused ones, hence the timeout of 180000
      // ms, three minutes, on this test.
      const out = await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })
      // Vite returns an array when several outputs are configured and a single result otherwise;
      // both are brought to an array.
      const outputs = (Array.isArray(out) ? out : [out]) as { output: ({ code: string } | { source: unknown })[] }[]
      // Chunks hold their text in code and assets in source. Joining them lets one search cover
      // both.
      const code = outputs.flatMap((o) => o.output).map((o) => ('code' in o ? o.code : String(o.source))).join('\n')
      for (const value of Object.values(secrets)) expect(code, value).not.toContain(value)
      // A setting the app reads is still there.
      expect(code).toContain('4000000001')
    } finally {
      // The added settings are deleted by name, so the rest of the environment stays as it was.
      for (const key of [...Object.keys(secrets), 'VITE_SERVICE_MOBILE']) delete process.env[key]
    }
  }, 180000)
})

describe('content security policy', () => {
  // Gives the sources of one directive without its name, or undefined when the policy lacks it.
  // The space after the name keeps script-src from matching a longer name such as script-src-elem.
  const directive = (policy: string, name: string) =>
    policy.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1)

  it('allows the configured hosts and the WeChat page SDK, nothing else', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.example.cn/', VITE_FILE_BASE_URL: 'https://img.example.cn',
      VITE_CHAT_SOCKET_URL: 'wss://www.example.cn:9502', VITE_VIDEO_BASE_URL: 'https://video.example.cn',
    })
    // Only the origin goes into the policy: the path /h5/ is cut here, and the API's closing slash
    // in the policy above. Setting the partner address also takes the place of the realname host
    // that frame-src lists without it.
    const partner = contentSecurityPolicy({ VITE_PARTNER_AUTH_URL: 'https://auth.partner.cn/h5/' })
    expect(directive(partner, 'frame-src')).toEqual(["'self'", 'https://auth.partner.cn'])
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://res.wx.qq.com'])
    // The chat socket belongs to connect-src alone, and the video host to media-src alone. The
    // upload host is listed although no setting here names it.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://api.example.cn', 'https://img.example.cn', 'wss://www.example.cn:9502', 'https://upload.qiniup.com'])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.cn', 'https://img.example.cn'])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://img.example.cn', 'https://video.example.cn'])
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://api.example.cn', 'https://realname.halvora.localhost'])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  it('allows each inline script of the page by its hash alone', () => {
    // Of the three script tags the middle one alone has text of its own; the others load a file by
    // src.
    const page = '<script src="./cordova.js" defer></script><script>run(1)\n</script><script type="module" src="./a.js"></script>'
    expect(inlineScripts(page)).toEqual(['run(1)\n'])
    // A browser hashes the exact text between the tags. The line break at the end counts, so
    // trimming it would give another digest and the script would be refused.
    const hash = `'sha256-${createHash('sha256').update('run(1)\n').digest('base64')}'`
    expect(directive(contentSecurityPolicy({}, inlineScripts(page)), 'script-src')).toEqual(["'self'", 'https://res.wx.qq.com', hash])
    // no 'unsafe-inline' for scripts: another inline script stays refused
    expect(directive(contentSecurityPolicy({}, ['run(1)\n']), 'script-src')).not.toContain("'unsafe-inline'")
  })

  it('lists the map vendors\' hosts only with their keys', () => {
    const keyed = contentSecurityPolicy({ VITE_BAIDU_MAP_AK: 'ak', VITE_AMAP_WEB_KEY: 'web' })
    expect(directive(keyed, 'script-src')).toContain('https://api.map.baidu.com')
    expect(directive(keyed, 'img-src')).toEqual(expect.arrayContaining(['https://maponline0.bdimg.com', 'https://restapi.amap.com']))
    // Exact hosts: a whole vendor domain would let any page under it in.
    expect(keyed).not.toContain('*')
    // The chat's AMap web map: its loader, data and tiles, with its own key only.
    const chat = contentSecurityPolicy({ VITE_AMAP_KEY: 'js' })
    expect(directive(chat, 'script-src')).toContain('https://webapi.amap.com')
    expect(directive(chat, 'img-src')).toContain('https://webrd01.is.autonavi.com')
    // With this key alone the other map vendor's hosts stay out.
    expect(chat).not.toMatch(/baidu|bdimg|\*/)
    expect(contentSecurityPolicy({})).not.toMatch(/amap|autonavi/)
  })

  it('without settings allows the page\'s own origin only, besides the SDK and the upload store', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://upload.qiniup.com'])
    // The colon straight after http and ws is what lets https: and wss: through while catching the
    // clear schemes and a wildcard.
    expect(policy).not.toMatch(/\bhttp:|\bws:|\*/)
  })
})

describe('the kit\'s icon font', () => {
  it('keeps the embedded copy and drops the CDN fallback the policy would refuse', () => {
    const css = '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}'
    // The comma between the two sources goes along with the remote one, which leaves the src
    // declaration well formed.
    expect(withoutRemoteIconFont(css)).toBe('@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}')
  })
})
