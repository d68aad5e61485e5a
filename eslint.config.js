import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers point one way: pages and widgets → api → common/http → platform; route and provider beside.
// Each lower folder lists what it must not import. The utils that reach the router or the session
// holder (toast_util, user_util) count as upper layers.
const upward = {
  route: { group: ['@/route/*'], message: 'The router sits above this layer.' },
  views: { group: ['@/pages/*', '@/widgets/*'], message: 'Views sit above this layer.' },
  provider: { group: ['@/provider/*'], message: 'The session holder sits above this layer.' },
  api: { group: ['@/api/*'], message: 'The API layer sits above this layer.' },
  http: {
    group: ['@/common/http/*', '@/platform/qiniu_video_plugin'],
    message: 'The HTTP client sits above this layer.',
  },
  upperUtils: {
    group: ['@/utils/toast_util', '@/utils/user_util', '@/utils/show_func_password_util'],
    message: 'This util reaches the router, a view or the session holder, above this layer.',
  },
  relative: { group: ['../*', './*', '!./*.css'], message: 'Import through @/ so the layer rules see it.' },
  // Views see the client only through src/api, which re-exports the few types they need.
  client: {
    group: ['@/common/http', '@/common/http/*'],
    message: 'Call the server through a function of src/api/<area>.ts; its types come from src/api too.',
  },
  state: { group: ['@/state/*'], message: 'The query layer (src/state) sits above this layer.' },
  pages: {
    group: ['@/pages/*'],
    message: 'Pages sit above widgets: move what both use below them (src/utils, src/models).',
  },
};
const layerRule = (...groups) => ({
  'no-restricted-imports': ['error', { patterns: [...groups, upward.relative] }],
});

// Views read the server through the hooks of src/state/<area>.ts, never an API read function itself;
// writes (follow, pay, post, …) they call from src/api.
const readsOf = {
  '@/api/wallet': ['fetchBalances', 'fetchWalletRecords', 'checkVerifyFee', 'fetchCashAccounts'],
  '@/api/c2c': ['fetchC2cPage'],
  '@/api/quest': ['fetchMyQuests', 'fetchQuestOffers', 'fetchQuestTasks'],
  '@/api/message': ['commentMessages', 'rewardMessages'],
  '@/api/music': ['getHotMusic', 'getMusicLikeList', 'getMusicTypeList', 'getMusicList'],
  '@/api/user': [
    'userWho',
    'followerList',
    'followedList',
    'blacklist',
    'getReportList',
    'follow',
    'unfollow',
  ],
  '@/api/video': [
    'hotVideos',
    'hotVideosAhead',
    'followerVideos',
    'videoInfo',
    'commentList',
    'userVideoList',
    'likedVideoList',
    'reportTypeList',
    'searchUser',
  ],
};
const viewReads = Object.entries(readsOf).map(([name, importNames]) => ({
  name,
  importNames,
  message:
    name === '@/api/user'
      ? 'Read through a hook of src/state/<area>.ts; follow through useFollowToggle (src/state/follow.ts).'
      : 'Read through a hook of src/state/<area>.ts (the query layer), not the API function.',
}));
const viewRule = (...groups) => ({
  'no-restricted-imports': ['error', { paths: viewReads, patterns: [...groups, upward.relative] }],
  'no-restricted-properties': [
    'error',
    {
      property: 'requestUserInfo',
      message: 'The member is read through useMe() / refetchMe() (src/state/me.ts).',
    },
  ],
});
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const viewTests = ['**/*.test.{ts,tsx}', '**/*_test_kit.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'playwright-report',
      'test-results',
      '.e2e-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/common/http/**', 'src/common/config/**'],
    ignores: tests,
    rules: layerRule(upward.route, upward.views, upward.provider, upward.api, upward.upperUtils),
  },
  {
    files: ['src/platform/**'],
    // The shell's services that drive the navigator: the back button and the browser's share sheet.
    ignores: [
      ...tests,
      'src/platform/app_lifecycle.ts',
      'src/platform/web/share_sheet.tsx',
      'src/platform/qiniu_video_plugin.ts',
    ],
    rules: layerRule(upward.route, upward.views, upward.provider, upward.api, upward.http, upward.upperUtils),
  },
  {
    // The video editor's bridge answers the editor's callbacks with the server's replies and opens the
    // publish page: it sits above the client, beside the router.
    files: ['src/platform/qiniu_video_plugin.ts'],
    rules: layerRule(upward.views, upward.provider, upward.api),
  },
  {
    files: ['src/models/**', 'src/utils/**'],
    ignores: [
      ...tests,
      'src/utils/toast_util.tsx',
      'src/utils/user_util.ts',
      'src/utils/show_func_password_util.tsx',
    ],
    rules: layerRule(
      upward.route,
      upward.views,
      upward.provider,
      upward.api,
      upward.http,
      upward.upperUtils,
      upward.state,
    ),
  },
  {
    files: ['src/api/**'],
    ignores: tests,
    rules: layerRule(upward.route, upward.views, upward.upperUtils, upward.state),
  },
  {
    files: ['src/provider/**'],
    ignores: tests,
    rules: layerRule(upward.route, upward.views, upward.upperUtils, upward.state),
  },
  {
    // The query layer reads through src/api and the session holder; views sit above it.
    files: ['src/state/**'],
    ignores: tests,
    rules: layerRule(upward.route, upward.views, upward.client),
  },
  {
    // Pages and widgets reach the server through src/api only.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: viewTests,
    rules: viewRule(upward.client),
  },
  {
    // Widgets reach the server the same way and sit below the pages.
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: viewTests,
    rules: viewRule(upward.client, upward.pages),
  },
  {
    // Colours come from the theme's roles (src/common/config/theme_config.ts): views name a role
    // (`themeVar('accent')`, `var(--app-accent)`), never the colour itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      ...tests,
      'src/common/config/theme_config.ts',
      'src/common/config/theme_first_screen.ts',
      'src/utils/color_util.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?|hwb)\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?|hwb)\\(/]',
          "JSXAttribute[name.name='style'] Property[key.name=/color|background|border|fill|stroke|shadow|outline/i] > Literal[value=/\\b(?:white|black|red|green|blue|gr[ae]y|orange|yellow|purple|pink)\\b/i]",
          "CallExpression[callee.name='rgba']",
        ].map((selector) => ({
          selector,
          message:
            'A colour literal: use a theme role (themeVar(role) from src/common/config/theme_config.ts).',
        })),
      ],
    },
  },
);
