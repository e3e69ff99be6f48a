import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layers, top to bottom: app (start-up, router, tab host) > pages > components, composables >
// store > domain (the marketplace's rules: form checks, money, orders, districts…) > services (the
// plumbing: HTTP, storage, native adapters, socket, toasts), with the build's configuration
// (src/config.ts) a leaf every layer reads. A layer imports only from those below it, so the
// screen tables never close a loop and the plumbing knows nothing of the business.
const abovePatterns = {
  pages: [
    { group: ['@/pages/*', '**/pages/*'], message: 'Services, domain, store and widgets never import screens.' },
    { group: ['@/app/*', '**/app/*'], message: 'Nothing below src/app/ imports from it.' },
    { group: ['@/App.vue', '**/App.vue'], message: 'Below src/app/ nothing imports the app root.' },
  ],
  widgets: [
    { group: ['@/components/*', '**/components/*', '@/composables/*', '**/composables/*'], message: 'The store, domain and services never import widgets or composables.' },
  ],
  store: [{ group: ['@/store/*', '**/store/*'], message: 'Domain rules and services never import the store.' }],
  domain: [{ group: ['@/domain/*', '**/domain/*'], message: 'The plumbing in src/services/ never imports the business rules of src/domain/.' }],
}
const layerBlocks = [
  { files: ['src/components/**', 'src/composables/**'], patterns: abovePatterns.pages },
  { files: ['src/domain/**'], patterns: [...abovePatterns.pages, ...abovePatterns.widgets, ...abovePatterns.store] },
  { files: ['src/services/**'], patterns: [...abovePatterns.pages, ...abovePatterns.widgets, ...abovePatterns.store, ...abovePatterns.domain] },
]
const screenPatterns = [
  { group: ['@/app/*', '**/app/*'], message: 'Screens import nothing from src/app/: the screen entries and return-address checks are in src/services/.' },
  { group: ['@/App.vue', '**/App.vue'], message: 'Screens never import the app root.' },
]
// Screens, widgets, composables and the business rules send through a store action or their area's
// requests file (a file named *Requests.ts); the answer's readers (isOk, infoText, RequestFailure, the envelope
// types) stay everyone's.
const sendingImports = {
  name: '@/services/http',
  importNames: ['default', 'http', 'request', 'getEnvelope', 'postEnvelope', 'uploadEnvelope', 'getBody', 'postBody'],
  message: 'Send through a store action or the area\'s requests file (e.g. workspaceRequests.ts).',
}
const requestsFiles = ['**/*Requests.ts']

// A failed request is ignored through quietFailure alone, which lets a fault in the code go on. Any
// other rejection dropped on purpose (a cancelled dialog, a map that did not load, a chunk fetched
// ahead that its screen fetches again) says why beside it.
const silentCatches = [
  "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='BlockStatement'][body.body.length=0]",
  "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression[params.length=0][body.type='Identifier'][body.name='undefined']",
].map((selector) => ({ selector, message: 'Ignore a failed request with .catch(quietFailure); any other dropped rejection says why (eslint-disable-next-line no-restricted-syntax -- why).' }))
// Actions return their envelope and screens await it: no callback rides in a payload.
const payloadCallbacks = [{
  selector: "CallExpression[callee.property.name='dispatch'] > ObjectExpression > Property[key.name=/^(callback|cb|success|fail)$/]",
  message: 'Await the action and read the envelope it returns.',
}]

const toastBan = {
  paths: [{
    name: 'vant',
    importNames: ['showToast', 'showFailToast', 'showSuccessToast', 'showLoadingToast', 'closeToast', 'showNotify', 'closeNotify', 'setToastDefaultOptions', 'allowMultipleToast'],
    message: 'Toasts go through the helpers of src/services/toast.ts.',
  }],
  // The kit's own entries of its toast and notify functions; their style sheets stay free.
  patterns: [{ regex: '^vant/(es|lib)/(toast|notify)(/(?!style$)[^/]+)*$', message: 'Toasts go through the helpers of src/services/toast.ts.' }],
}
const dialogBan = {
  paths: [{
    name: 'vant',
    importNames: ['showDialog', 'showConfirmDialog', 'closeDialog', 'setDialogDefaultOptions', 'resetDialogDefaultOptions'],
    message: 'Dialogs go through src/services/dialogs.ts.',
  }],
  patterns: [{ regex: '^vant/(es|lib)/dialog(/(?!style$)[^/]+)*$', message: 'Dialogs go through src/services/dialogs.ts.' }],
}
const kitUiBlock = (files, ignores, bans) => ({
  files,
  ignores,
  rules: {
    '@typescript-eslint/no-restricted-imports': ['error', {
      paths: bans.flatMap((ban) => ban.paths),
      patterns: bans.flatMap((ban) => ban.patterns),
    }],
  },
})

export default [
  { ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'e2e/screenshots/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**'], rules: { 'no-restricted-syntax': ['error', ...silentCatches, ...payloadCallbacks] } },
  // Dates are formatted by the dates service the screens import, not through the app's globals.
  {
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': ['error', { selector: "MemberExpression[object.name='$filters']", message: 'Import the date functions from @/services/dates.' }],
      'no-restricted-syntax': ['error', ...silentCatches, ...payloadCallbacks, { selector: "MemberExpression[property.name='$filters']", message: 'Import the date functions from @/services/dates.' }],
    },
  },
  // A later block's no-restricted-imports replaces an earlier one's, so each block of .vue files
  // repeats its layer's patterns beside the ban on sending.
  { files: ['**/*.vue'], rules: { 'no-restricted-imports': ['error', { paths: [sendingImports] }] } },
  ...layerBlocks.map(({ files, patterns }) => ({ files, rules: { 'no-restricted-imports': ['error', { patterns }] } })),
  // The store shows nothing: its actions report, and the screens toast, ask and navigate.
  {
    files: ['src/store/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [
          { name: 'vant', message: 'The store shows no UI: return the envelope and let the screen show it.' },
          { name: 'vue-router', message: 'The store never navigates: the screen does.' },
        ],
        patterns: [
          ...abovePatterns.pages,
          ...abovePatterns.widgets,
          { group: ['vant/*'], message: 'The store shows no UI: return the envelope and let the screen show it.' },
          { group: ['**/services/dialogs'], message: 'The store asks nothing: the screen does.' },
          {
            group: ['**/services/toast'],
            importNames: ['toastBottom', 'toastTop', 'toastPlain', 'toastFail', 'hintBottom', 'showBusy', 'closeBusy', 'showProblem', 'passes'],
            message: 'The store shows no toast: return the envelope or the problem and let the screen show it.',
          },
        ],
      }],
      // Pages join the rows held only through mergePage (src/services/paging.ts).
      'no-restricted-syntax': ['error', ...silentCatches, ...payloadCallbacks,
        { selector: "Identifier[name='callback']", message: 'An action returns its envelope; the screen awaits it.' },
        { selector: "CallExpression[callee.property.name='concat']", message: 'A page joins the rows held through mergePage.' },
        { selector: "CallExpression[callee.property.name='push'] > SpreadElement", message: 'A page joins the rows held through mergePage.' },
      ],
      'no-restricted-globals': ['error',
        { name: 'location', message: 'The store never navigates: the screen does.' },
        { name: 'history', message: 'The store never navigates: the screen does.' },
      ],
      'no-restricted-properties': ['error', ...['globalThis', 'window'].flatMap((object) => ['location', 'history'].map((property) => (
        { object, property, message: 'The store never navigates: the screen does.' }
      )))],
    },
  },
  { files: ['src/components/**', 'src/composables/**'], ignores: requestsFiles, rules: { 'no-restricted-imports': ['error', { paths: [sendingImports], patterns: abovePatterns.pages }] } },
  { files: ['src/pages/**'], ignores: requestsFiles, rules: { 'no-restricted-imports': ['error', { paths: [sendingImports], patterns: screenPatterns }] } },
  { files: ['src/pages/**/*Requests.ts'], rules: { 'no-restricted-imports': ['error', { patterns: screenPatterns }] } },
  // The business rules are pure: their requests sit beside them in a *Requests.ts file.
  {
    files: ['src/domain/**'],
    ignores: requestsFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [sendingImports], patterns: [...abovePatterns.pages, ...abovePatterns.widgets, ...abovePatterns.store] }] },
  },
  // Every toast goes through src/services/toast.ts, so the loading indicator knows how long the
  // last message stays. Only the HTTP layer shows the kit's toasts itself: its loading indicator
  // and its network-error toast are what the helpers step aside for. Every dialog goes through
  // src/services/dialogs.ts, which closes one its screen leaves and settles whoever waits on it.
  // A rule of its own (the TypeScript twin of no-restricted-imports), so that no block's layer
  // rule replaces it.
  kitUiBlock(['src/**'], ['src/services/toast.ts', 'src/services/http.ts', 'src/services/dialogs.ts'], [toastBan, dialogBan]),
  kitUiBlock(['src/services/toast.ts', 'src/services/http.ts'], [], [dialogBan]),
  kitUiBlock(['src/services/dialogs.ts'], [], [toastBan]),
  // A mock route for signed-in users says so where it is registered; its handler never checks.
  {
    files: ['mock-api/routes/**'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "Literal[value='需要登录']:not(Property[key.name='guest'] Literal)",
        message: 'Register the route with { user: true } (and `guest` where a visitor is answered otherwise).',
      }],
    },
  },
]
