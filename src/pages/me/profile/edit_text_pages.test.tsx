/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOGIN_INFO_KEY } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { getUser, getUserManager } from '@/utils/user_util';
import type { RoutePath } from '@/route/route_types';
import { top } from '@/test/kit';
import { setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';

let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit();
});
afterEach(() => kit.close());

/**
 * Opens an edit page and waits for its text field, found by its accessible name, before handing it
 * over with a fresh user.
 */
async function open(path: RoutePath, label: string) {
  await kit.open(path);
  const field = (await top().findByRole('textbox', { name: label })) as HTMLInputElement;
  return { field, user: userEvent.setup() };
}
/**
 * Matches the whole text, such as 4/15 or 0/200, so a nick or signature containing digits is not
 * taken for the counter.
 */
const counter = () => top().getByText(/^\d+\/(15|200)$/).textContent;

describe('MyEditNickPage', () => {
  it('starts with the nick and its length', async () => {
    const { field } = await open('/user/myeditnickpage', '昵称');
    expect(field.value).toBe('果果新人');
    expect(counter()).toBe('4/15');
  });

  it('takes 15 characters, an emoji counting once, and refuses a 16th; the counter stops past 15 units', async () => {
    const { field, user } = await open('/user/myeditnickpage', '昵称');
    await user.clear(field);
    await user.type(field, '一二三四五六七八九十一二三四');
    expect(counter()).toBe('14/15');
    // One input event, as a keyboard sends an emoji.
    await user.paste('🍎');
    expect(field.value).toBe('一二三四五六七八九十一二三四🍎');
    // The emoji is one character but two UTF-16 units. The text now has 15 characters, which the
    // limit allows, yet 16 units, so the counter stays at its last value, 14.
    expect(counter()).toBe('14/15');
    await user.type(field, '多');
    expect(field.value).toBe('一二三四五六七八九十一二三四🍎');
  });

  it('lets pinyin compose near the limit and keeps the committed characters up to 15', async () => {
    const { field, user } = await open('/user/myeditnickpage', '昵称');
    // 13 characters, leaving room for two more.
    const start = '一二三四五六七八九十一二三';
    await user.clear(field);
    await user.type(field, start);
    // Must come before the change: it marks the text as still composing, which holds the limit
    // back. The 21 characters that follow would otherwise be cut to 15.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${start}ni hao a` } });
    // The input method's letters are not the text yet: they stay while it composes.
    expect(field.value).toBe(`${start}ni hao a`);
    fireEvent.change(field, { target: { value: `${start}你好啊` } });
    fireEvent.compositionEnd(field);
    // The end of composing applies the limit: 13 + 3 = 16 characters, so the last one goes.
    expect(field.value).toBe(`${start}你好`);
    expect(counter()).toBe('15/15');
    await user.type(field, '{Enter}');
    await waitFor(() => expect(kit.bodies('user/edit')).toEqual([{ nick: `${start}你好` }]));
  });

  it('refuses an empty nick without sending', async () => {
    const { field, user } = await open('/user/myeditnickpage', '昵称');
    await user.clear(field);
    await user.type(field, '{Enter}');
    // The selector looks inside the toast alone, so the same words elsewhere on the page do not
    // count.
    expect(await screen.findByText('请输入昵称', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    expect(kit.bodies('user/edit')).toEqual([]);
  });

  it('saves the nick as typed, updates the member in place and closes with it', async () => {
    // Holds the promise of the push, which settles with the value the page closes with. The
    // assignment happens inside the act callback, where TypeScript cannot follow it, hence the
    // exclamation mark.
    let closed!: Promise<unknown>;
    act(() => void (closed = Application.push('/user/myeditnickpage')));
    const field = (await top().findByRole('textbox', { name: '昵称' })) as HTMLInputElement;
    const user = userEvent.setup();
    await user.clear(field);
    await user.type(field, '  新昵称 {Enter}');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // The spaces at both ends survive everywhere: in the page's result, the request, the member in
    // memory and the stored login.
    expect(await closed).toBe('  新昵称 ');
    expect(kit.bodies('user/edit')).toEqual([{ nick: '  新昵称 ' }]);
    expect(getUser()?.nick).toBe('  新昵称 ');
    // The member is written to the secure store in the background; reading before that ends could
    // find the old nick.
    await getUserManager().whenSaved();
    expect(JSON.parse((await kit.secureStore.getItem(LOGIN_INFO_KEY)) ?? '{}').nick).toBe('  新昵称 ');
    // The member was updated from the edit itself, without asking the server for the profile
    // again.
    expect(kit.endpoints().filter((e) => e === 'user/me')).toEqual([]);
  });

  it('a refused nick keeps the page and the member', async () => {
    kit.fake.control.misbehave('user/edit', { code: 1, message: '昵称已被占用', times: 1 });
    const { field, user } = await open('/user/myeditnickpage', '昵称');
    await user.type(field, '2{Enter}');
    expect(await screen.findByText('昵称已被占用')).toBeInTheDocument();
    // The refused text stays in the field to be corrected, while the member keeps the old nick.
    expect(field.value).toBe('果果新人2');
    expect(getUser()?.nick).toBe('果果新人');
    expect(kit.names()).toEqual(['/root', '/user/myeditnickpage']);
  });
});

describe('MyEditSignaturePage', () => {
  it('starts empty for a member without a signature; an empty one is not sent', async () => {
    const { field, user } = await open('/user/myeditsignaturepage', '签名');
    expect(field.value).toBe('');
    expect(counter()).toBe('0/200');
    await user.type(field, '{Enter}');
    expect(await screen.findByText('未填写签名')).toBeInTheDocument();
    // Done also takes the focus off the field, even though nothing was sent.
    expect(document.activeElement).not.toBe(field);
    expect(kit.bodies('user/edit')).toEqual([]);
  });

  it('sends one character, adds no line on done, and closes without a result', async () => {
    const { field, user } = await open('/user/myeditsignaturepage', '签名');
    await user.type(field, '好{Enter}');
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // The signature goes out without a line break, so Enter acted as done and was not typed.
    expect(kit.bodies('user/edit')).toEqual([{ signature: '好' }]);
    expect(getUser()?.signature).toBe('好');
  });

  it('takes at most 200 characters', async () => {
    const { field } = await open('/user/myeditsignaturepage', '签名');
    const user = userEvent.setup();
    await act(async () => {
      await user.click(field);
      await user.paste('字'.repeat(200));
    });
    expect(counter()).toBe('200/200');
    // The 201st character is refused, as the 16th is for the nick.
    await user.type(field, '多');
    expect(field.value).toHaveLength(200);
  });
});

// The tuples are const so that each path keeps its literal type, which open requires.
describe.each([
  ['/user/myeditnickpage', '昵称', 15],
  ['/user/myeditsignaturepage', '签名', 200],
] as const)('%s', (path, label, limit) => {
  it(`a long paste keeps its first ${limit} characters`, async () => {
    const { field, user } = await open(path, label);
    // Consecutive characters, all different, 20 more than the limit (35 for the nick). A cut at
    // the wrong end or a lost character would therefore show in the comparison.
    const pasted = Array.from({ length: limit + 20 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    await user.clear(field);
    await user.paste(pasted);
    expect(field.value).toBe(pasted.slice(0, limit));
    expect(counter()).toBe(`${limit}/${limit}`);
  });
});
