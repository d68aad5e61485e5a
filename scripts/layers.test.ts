// The lint rules that keep the layers pointing one way: each case is an import ESLint must refuse or
// let through in a file of a given folder.
import { ESLint } from 'eslint';

/**
 * Without options ESLint takes the project's own configuration, found from the working directory,
 * so the table tests the real rules.
 */
const eslint = new ESLint();

/**
 * Builds a one-import module, lints it as if it were stored at `file`, and reports whether the
 * import rule objected. The path decides which layer's restrictions apply.
 */
async function refused(file: string, from: string): Promise<boolean> {
  // `from` is a module, or `name from module` for one named import.
  const [name, module] = from.includes(' from ') ? from.split(' from ') : [undefined, from];
  // A namespace import counts as taking everything the module exports, so it trips a restriction
  // on even one name. Modules that are only partly restricted therefore need the named form to
  // show which names are allowed. Re-exporting x makes use of the import.
  const code = name
    ? `import { ${name} } from '${module}';\nexport const x = ${name};\n`
    : `import * as m from '${module}';\nexport const x = m;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // Only this rule id counts, so unrelated messages about the generated snippet neither cause nor
  // hide a refusal. A wrong id here would make every refused case fail.
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

// Columns are the importing file, the import, and whether it is refused. Many rows come in pairs
// that fix both sides of a rule: request_feedback.ts may import '@/api/api' but not
// '@/common/http/http_request', and comment_page.tsx may take postVideoComment but not commentList
// from the same module. Rows with relative paths check that a restriction can't be bypassed by
// spelling the import differently, and the .test files show that tests are exempt. When a layer
// rule changes, add a row for each side.
it.each<[string, string, boolean]>([
  ['src/common/http/http.ts', '@/provider/user_manager_provider', true],
  ['src/platform/qiniu_video_plugin.ts', '@/common/http/http', false],
  ['src/platform/qiniu_video_plugin.ts', '@/pages/main_page', true],
  ['src/utils/sp_util.ts', '@/platform/qiniu_video_plugin', true],
  ['src/common/http/http.ts', '@/utils/user_util', true],
  ['src/common/http/http_request.ts', '@/utils/toast_util', true],
  ['src/common/http/http_request.ts', '@/route/application', true],
  ['src/common/http/http_request.ts', '@/widgets/public/regist_dialog', true],
  ['src/common/http/http.ts', '@/api/api', true],
  ['src/common/http/http.ts', '../../route/application', true],
  ['src/common/http/http.ts', '@/utils/log_util', false],
  ['src/common/http/http.ts', '@/platform/file_system', false],
  ['src/platform/file_system.ts', '@/common/http/http', true],
  ['src/utils/sp_util.ts', '@/route/application', true],
  ['src/models/user/user.ts', '@/pages/main_page', true],
  ['src/api/api.ts', '@/widgets/public/primary_button', true],
  ['src/api/api.ts', '@/common/http/http', false],
  ['src/provider/user_manager_provider.ts', '@/route/application', true],
  ['src/provider/user_manager_provider.ts', '@/common/http/http', false],
  ['src/widgets/public/request_feedback.ts', '@/utils/toast_util', false],
  ['src/common/http/http.test.ts', '@/provider/user_manager_provider', false],
  ['src/pages/me/settings/settings_page.tsx', '@/common/http/http', true],
  ['src/pages/me/login/login_page.tsx', '@/common/http/http_url', true],
  ['src/pages/me/my_wallet/my_wallet_new/use_sdk_payment.ts', '@/common/http/resp', true],
  ['src/pages/home/video_detail_page.tsx', '../../common/http/http', true],
  ['src/pages/me/market/market_page.tsx', './market_context', true],
  ['src/pages/me/market/market_page.tsx', './market_page.css', false],
  ['src/pages/me/settings/settings_page.tsx', '@/api/auth', false],
  ['src/widgets/living/music_tracks.ts', '@/common/http/http', true],
  ['src/widgets/public/request_feedback.ts', '@/common/http/http_request', true],
  ['src/widgets/public/request_feedback.ts', '@/api/api', false],
  ['src/widgets/me/task_item_widget.tsx', '@/pages/me/quest/quest_utils', true],
  ['src/widgets/me/task_item_widget.tsx', '@/utils/quest_progress', false],
  ['src/pages/me/quest/task_list_page.tsx', '@/widgets/me/task_item_widget', false],
  ['src/pages/me/login/login_page.test.tsx', '@/common/http/http', false],
  ['src/widgets/home/video_player_widget.test.tsx', '@/pages/me/quest/quest_utils', false],
  ['src/pages/me/my_wallet/my_wallet_home.tsx', 'fetchBalances from @/api/wallet', true],
  ['src/widgets/home/comment_page.tsx', 'commentList from @/api/video', true],
  ['src/pages/me/user_detail/user_detail_info_page.tsx', 'follow from @/api/user', true],
  ['src/widgets/home/comment_page.tsx', 'postVideoComment from @/api/video', false],
  ['src/pages/me/market/market_page.tsx', 'sellIntoOrder from @/api/c2c', false],
  ['src/state/wallet.ts', 'fetchBalances from @/api/wallet', false],
  ['src/state/wallet.ts', '@/common/http/http', true],
  ['src/state/wallet.ts', '@/pages/me/market/market_page', true],
  ['src/api/wallet.ts', '@/state/query_client', true],
  ['src/provider/user_manager_provider.ts', '@/state/records', true],
  ['src/models/user/user.ts', '@/state/records', true],
  ['src/pages/me/my_wallet/my_wallet_home.test.tsx', 'fetchBalances from @/api/wallet', false],
])('%s importing %s: refused %s', async (file, from, expected) => {
  expect(await refused(file, from)).toBe(expected);
});

// This restriction concerns a method call, not an import, so it is reported under another rule id
// and needs its own helper.
it('refuses a view asking for the member itself rather than through the query layer', async () => {
  const code = `import { getUserManager } from '@/utils/user_util';\nvoid getUserManager().requestUserInfo();\n`;
  // Returns all rule ids instead of a yes or no, so each expectation can name the one it means.
  const lint = (filePath: string) =>
    eslint.lintText(code, { filePath }).then(([r]) => r.messages.map((m) => m.ruleId));
  expect(await lint('src/pages/me/my_works_page.tsx')).toContain('no-restricted-properties');
  // The same code is accepted under src/state, which shows that the folder decides and not the
  // call itself.
  expect(await lint('src/state/me.ts')).not.toContain('no-restricted-properties');
});
