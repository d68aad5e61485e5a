/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { User } from '@/models/user/user';
import { getUser, getUserManager } from '@/utils/user_util';
import { top } from '@/test/kit';
import { QINIU, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';
import { isAfterToday } from '@/pages/me/profile/my_edit_profile_page';

/**
 * Rebuilt before each test, because tests count recorded requests exactly and change how the fake
 * server answers.
 */
let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit();
});
afterEach(async () => {
  // One test replaces `Date`; restoring it here, before the kit closes, also covers a run of that
  // test that fails midway.
  vi.useRealTimers();
  await kit.close();
});

/**
 * Returns once the opening "user/me" has been sent. Tests that count reloads start from this one:
 * a saved change makes it two, a refused one leaves it at one.
 */
async function openPage() {
  await kit.open('/user/myeditprofilepage');
  await top().findByText('编辑资料');
  // The reload of the member that the page starts.
  await waitFor(() => expect(kit.endpoints()).toContain('user/me'));
}

/**
 * A row's `aria-label` is its accessible name, so the row is found by title and its value read
 * from the span inside. A missing span gives undefined, which fails the comparison.
 */
const valueOf = (row: string) =>
  top().getByRole('button', { name: row }).querySelector('.edit-profile__value')?.textContent;
const tap = (row: string) => act(async () => void fireEvent.click(top().getByRole('button', { name: row })));
// Found before the act: a query that polls inside act leaves React outside its act environment.
const sheetRow = async (text: string) => {
  // Searches the whole body, since the sheet's buttons are not looked for inside the top page as
  // the rows are.
  const row = await within(document.body).findByRole('button', { name: text });
  await act(async () => void fireEvent.click(row));
};

describe('the profile rows', () => {
  it('show member B from the session: no birthday or region, the lazy signature', async () => {
    await openPage();
    expect(['昵称', '性别', '生日', '所在地', '签名'].map(valueOf)).toEqual([
      '果果新人',
      '女',
      '请选择',
      '请选择',
      '这个人很懒，什么都不想写~',
    ]);
  });

  // Sex 1 alone reads "男"; 0, an unlisted 2 and null all fall through to "女".
  it.each([
    [1, '男'],
    [0, '女'],
    [2, '女'],
    [null, '女'],
  ])('sex %s reads "%s"', async (sex, text) => {
    // The reload fails for the whole test, so it cannot overwrite the member that is put into the
    // session by hand below.
    kit.fake.control.misbehave('user/me', { code: 1 });
    await openPage();
    act(() => getUserManager().updateUserInfo(new User({ id: 2, sex }), false));
    expect(valueOf('性别')).toBe(text);
  });

  it('with nobody signed in shows the placeholders and no sex', async () => {
    kit.fake.control.misbehave('user/me', { code: 1 });
    // The session is emptied before the page opens, so its first render already has no user. That
    // gives an empty sex, where a user with a null sex would read "女".
    act(() => getUserManager().updateUserInfo(null, false));
    await openPage();
    expect(['昵称', '性别', '生日', '所在地', '签名'].map(valueOf)).toEqual([
      '',
      '',
      '请选择',
      '请选择',
      '这个人很懒，什么都不想写~',
    ]);
  });

  // Both sides of the boundary: 17 characters still fit the one line, 18 is the first length above
  // it.
  it.each([
    [17, false],
    [18, true],
  ])('a signature of %s characters shows as a block: %s', async (length, block) => {
    kit.fake.control.misbehave('user/me', { code: 1 });
    await openPage();
    act(() => getUserManager().updateUserInfo(new User({ id: 2, signature: '签'.repeat(length) }), false));
    const value = top().getByRole('button', { name: '签名' }).querySelector('.edit-profile__value');
    expect(value?.classList.contains('edit-profile__value--block')).toBe(block);
  });
});

describe('saving one field', () => {
  // The region data is large: loaded once here, so the picker opens within a wait.
  beforeAll(() => import('element-china-area-data'));

  it('"男" closes the sheet before the reply, sends sex 1, then "修改成功" and a reload', async () => {
    await openPage();
    // The 300 ms delay keeps the reply away long enough for the next check to see the sheet
    // already gone. Without it, a sheet that closed only after the reply could pass too.
    kit.fake.control.misbehave('user/edit', { delayMs: 300, times: 1 });
    await tap('性别');
    await sheetRow('男');
    expect(screen.queryByRole('button', { name: '女' })).toBeNull();
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // The page passes the number 1; the recorded body holds it as the text "1".
    expect(kit.bodies('user/edit')).toEqual([{ sex: '1' }]);
    await waitFor(() => expect(valueOf('性别')).toBe('男'));
    // One request from opening the page and one from the reload after the save.
    expect(kit.endpoints().filter((e) => e === 'user/me')).toHaveLength(2);
  });

  it('a refused change shows the message and keeps the old value', async () => {
    await openPage();
    kit.fake.control.misbehave('user/edit', { code: 1, message: '保存失败', times: 1 });
    await tap('性别');
    await sheetRow('男');
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
    expect(valueOf('性别')).toBe('女');
    // A non-zero code returns before both the success message and the reload, so the opening
    // request remains the only one.
    expect(kit.endpoints().filter((e) => e === 'user/me')).toHaveLength(1);
  });

  it('today as birthday is saved and closes the sheet', async () => {
    await openPage();
    await tap('生日');
    // Confirmed without moving the wheels, so the date sent is the one the sheet opens on.
    await sheetRow('确定');
    await waitFor(() => expect(screen.queryByText('请选择日期')).toBeNull());
    const now = new Date();
    // Built from local date parts, as `isAfterToday` does; an ISO string is in UTC and could name
    // a neighbouring day around midnight. The padding turns month 1 and day 5 into "01" and "05".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(kit.bodies('user/edit')).toEqual([{ birth: today }]);
    await waitFor(() => expect(valueOf('生日')).toBe(today));
  });

  it('a date after today is refused with the sheet left open', async () => {
    // Only `Date` is faked. The real timers must keep running, or the polling queries below would
    // wait without end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
    await openPage();
    await tap('生日');
    await screen.findByText('请选择日期');
    // The sheet read its today before midnight went backwards.
    vi.setSystemTime(new Date(2026, 11, 25, 12, 0));
    // The sheet still offers the 26th while the clock now says the 25th: 20261226 is greater than
    // 20261225, so the callback shows its message and returns before the request and the `pop`.
    await sheetRow('确定');
    expect(await screen.findByText('不可大于当前日期')).toBeInTheDocument();
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    expect(kit.bodies('user/edit')).toEqual([]);
  });

  it('the region picker opens on 北京市 and saves the three names joined; dismissed, it sends nothing', async () => {
    await openPage();
    // A double tap opens one picker.
    act(() => top().getByRole('button', { name: '所在地' }).click());
    // This second tap comes while the first run of `editRegion` is still pending, so the submit
    // guard drops it. The count of one "取消" button below proves it.
    await tap('所在地');
    await within(document.body).findByRole('button', { name: '取消' });
    expect(within(document.body).getAllByRole('button', { name: '取消' })).toHaveLength(1);
    await sheetRow('取消');
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    // A dismissed picker yields no place, so no edit is sent. It also ends the guarded run, which
    // lets the next tap open the picker again.
    expect(kit.bodies('user/edit')).toEqual([]);

    await tap('所在地');
    await sheetRow('确定');
    await waitFor(() => expect(kit.bodies('user/edit')).toEqual([{ addr: '北京市市辖区东城区' }]));
    await waitFor(() => expect(valueOf('所在地')).toBe('北京市市辖区东城区'));
  });
});

describe('the avatar', () => {
  it('from the gallery: token, upload under the key, then {avatar: key} and the new picture', async () => {
    // The queued entry is what the fake picker hands back for the next pick; its extension, dot
    // included, ends the upload key.
    kit.picker.queue.push({ path: '/storage/DCIM/IMG_1.jpeg', extension: '.jpeg' });
    await openPage();
    await act(async () => void fireEvent.click(top().getByRole('button', { name: '更换头像' })));
    await sheetRow('从手机相册选择');
    // The edit is the last step of the chain, so once it is recorded the permission, token and
    // upload calls can be read without further waiting.
    await waitFor(() => expect(kit.bodies('user/edit')).toHaveLength(1));
    expect(kit.picker.picks).toEqual(['gallery']);
    expect(kit.permissions.requests).toEqual([['storage', 'camera', 'microphone']]);
    const [upload] = kit.channels.callsOf(QINIU, 'uploadFile');
    const { key, path, token } = upload.arguments as Record<string, string>;
    expect(path).toBe('/storage/DCIM/IMG_1.jpeg');
    expect(kit.bodies('video/getUploadToken')).toEqual([{ type: 'image' }]);
    expect(token).toMatch(/^fake-image:/);
    // Thirteen digits of milliseconds run straight into a version 4 UUID: the third group starts
    // with 4 and the fourth with 8, 9, a or b.
    expect(key).toMatch(
      /^avatar_\d{13}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpeg$/,
    );
    expect(kit.bodies('user/edit')).toEqual([{ avatar: key }]);
    // The edit sends the bare key, but the session ends up with a file address holding the encoded
    // key, which arrives with the reload.
    await waitFor(() => expect(getUser()?.avatar).toBe(`/fake/files/${encodeURIComponent(key)}`));
  });

  it.each([
    ['a refused permission', 'denied', '/x/a.jpg', true, '请给予必要权限以便程序正常运行'],
    ['a failed upload', 'granted', '/x/a.jpg', false, '上传失败'],
  ] as const)('%s shows its message and changes nothing', async (_n, status, path, uploads, message) => {
    kit.permissions.statuses = { camera: status };
    kit.picker.queue.push({ path, extension: '.jpg' });
    kit.channels.answer(QINIU, 'uploadFile', uploads);
    await openPage();
    await act(async () => void fireEvent.click(top().getByRole('button', { name: '更换头像' })));
    // With the permission denied the flow ends before a source can be chosen, so there is no sheet
    // row to tap and the upload answer in that case goes unused.
    if (status === 'granted') await sheetRow('拍摄');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(kit.bodies('user/edit')).toEqual([]);
  });

  it('a cancelled picker uploads nothing', async () => {
    // Nothing is queued in the picker here, which stands for a member who backs out of the camera.
    await openPage();
    await act(async () => void fireEvent.click(top().getByRole('button', { name: '更换头像' })));
    await sheetRow('拍摄');
    await waitFor(() => expect(kit.picker.picks).toEqual(['camera']));
    expect(kit.endpoints()).not.toContain('video/getUploadToken');
  });
});

describe('isAfterToday', () => {
  // The last case has a larger month and day but an earlier year: 20251231 is below 20261226, so
  // the year decides first.
  it.each([
    ['2026-12-26', false],
    ['2026-12-27', true],
    ['2025-12-31', false],
  ])('%s after 26 December 2026: %s', (date, after) => {
    expect(isAfterToday(date, new Date(2026, 11, 26, 10))).toBe(after);
  });
});
