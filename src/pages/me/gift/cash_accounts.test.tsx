/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { fundsSlice } from '../../../../fake-server/handlers/funds';
import { CardManage, cardListLabel, cardSheetLabel } from '@/models/me/card_manage_model';
import { MeRoute } from '@/route/me_route';
import { top } from '@/test/kit';
import { onTop, QINIU, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';
import { qrKeyExtension } from '@/pages/me/my_wallet/my_wallet_new/my_pay_add_page';

let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit(DEMO.a);
});
afterEach(() => kit.close());

/**
 * Writes straight into the fake back end's state, without a request. Call it before opening the
 * list, which would otherwise load without the row. `nextId++` gives each row its own id, which
 * the delete calls rely on.
 */
function seed(type: 1 | 2 | 3, account: string) {
  const s = fundsSlice(kit.fake.state);
  s.accounts.push({
    id: s.nextId++,
    uid: 1,
    type,
    name: '',
    account,
    account_qrcode: 'k',
    createdAt: '',
    updatedAt: '',
  });
}

/**
 * Builds a card of the type and lays the account over it; leaving `account` out gives a card
 * without one.
 */
const card = (type: number, account?: string) => Object.assign(CardManage.ofType(type), { account });

describe('account labels', () => {
  // Up to five characters are shown whole, as "abcde" is. From six on, the first three and last
  // three stay around four stars, so "abcdef" reads "abc****def". The list puts brackets round an
  // unmasked account only, while the sheet brackets both kinds and leaves empty brackets out.
  it.each([
    [1, 'abcde', '支付宝 (abcde)', '支付宝(abcde)'],
    [1, 'abcdef', '支付宝 abc****def', '支付宝(abc****def)'],
    [2, 'abcdefghijk', '微信 abc****ijk', '微信(abc****ijk)'],
    [2, undefined, '微信 ()', '微信'],
  ])('type %s account %j: %s in the list, %s in the sheet', (type, account, list, sheet) => {
    expect(cardListLabel(card(type, account))).toBe(list);
    expect(cardSheetLabel(card(type, account))).toBe(sheet);
  });

  // A known extension comes back in lower case, and one that is not accepted gives an empty
  // string, so ".JPG" becomes ".jpg" and ".svg" becomes "".
  it.each([
    ['.JPG', '.jpg'],
    ['.webp', '.webp'],
    ['.heic', '.heic'],
    ['.svg', ''],
    ['', ''],
  ])('a picture named *%s gets the key extension %j', (ext, key) => {
    expect(qrKeyExtension(ext)).toBe(key);
  });
});

describe('the account list', () => {
  it('starts empty, deletes at the first tap and reloads', async () => {
    seed(1, 'abcde');
    seed(2, 'abcdefghijk');
    await kit.open(MeRoute.myGiftAddPayPage);
    await onTop('支付宝 (abcde)');
    expect(top().getByText('微信 abc****ijk')).toBeInTheDocument();
    const user = userEvent.setup();
    // The buttons follow the order of the rows, so the first one belongs to the 支付宝 account seeded
    // first.
    await user.click(top().getAllByRole('button', { name: '删除' })[0]);
    await screen.findByText('删除成功');
    await waitFor(() => expect(top().queryByText('支付宝 (abcde)')).toBeNull());
    // `getByRole` throws when several buttons match, so this line also proves that a single row is
    // left.
    await user.click(top().getByRole('button', { name: '删除' }));
    await onTop('还没有账户信息');
    expect(top().getByText('赶快去添加账户吧~')).toBeInTheDocument();
    // One load on opening and one after each of the two deletes.
    expect(kit.bodies('wallet/getCardManage')).toHaveLength(3);
  });

  it('the empty view opens the add page; coming back by the back button reloads', async () => {
    await kit.open(MeRoute.myGiftAddPayPage);
    await onTop('还没有账户信息');
    await userEvent.setup().click(top().getByRole('button', { name: '去添加账户' }));
    await onTop('收款二维码');
    // Leaves the add page without a result, which must still make the list load a second time.
    act(() => top().getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(kit.bodies('wallet/getCardManage')).toHaveLength(2));
  });
});

describe('adding an account', () => {
  // Goes through the header's "添加" button. It waits for the empty view first, so these tests must
  // not seed accounts.
  async function openAdd() {
    await kit.open(MeRoute.myGiftAddPayPage);
    await onTop('还没有账户信息');
    await userEvent.setup().click(top().getByRole('button', { name: '添加' }));
    await onTop('收款二维码');
  }
  // Null while "确定添加" is not offered as a button. The text itself can still be on the page, which
  // the failed-upload test uses.
  const addButton = () => top().queryByRole('button', { name: '确定添加' });

  // The picture is queued before the sheet opens, so that the fake picker has an answer ready when
  // the album entry is tapped.
  async function pickPicture(path: string) {
    kit.picker.queue.push({ path, extension: '.png' });
    await userEvent.setup().click(top().getByRole('button', { name: '收款二维码' }));
    await userEvent.setup().click(await screen.findByRole('button', { name: '从手机相册选择' }));
  }

  it("waits for the shown picture's upload, sends its key and pops true; the list shows the account", async () => {
    const user = userEvent.setup();
    await openAdd();
    await user.click(top().getByText('请选择'));
    // The sheet starts on 支付宝; "确定" without a tap picks it.
    expect(await screen.findByRole('option', { selected: true })).toHaveTextContent('支付宝');
    await user.click(screen.getByRole('option', { name: /微信/ }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await onTop('微信账号');
    await user.type(top().getByPlaceholderText('请填写账户账号'), 'wx-abcdefghijklmnopqrst');
    // The 23 typed characters are cut to 20: "wx-" and the 17 letters from a to q.
    expect(top().getByPlaceholderText('请填写账户账号')).toHaveValue('wx-abcdefghijklmnopq');
    // Type and account are filled in, but without a picture there is nothing to submit yet.
    expect(addButton()).toBeNull();

    await pickPicture('/x/qr.png');
    await waitFor(() => expect(addButton()).not.toBeNull());
    // The preview uses the picked file's local path, while the request further down carries the
    // upload key.
    expect(top().getByAltText('收款二维码图片')).toHaveAttribute('src', '/x/qr.png');
    const [upload] = kit.channels.callsOf(QINIU, 'uploadFile');
    const { key } = upload.arguments as { key: string };
    // The key holds 13 digits, then 36 characters of hex digits and hyphens, then the picked
    // file's extension.
    expect(key).toMatch(/^avatar_\d{13}[0-9a-f-]{36}\.png$/);
    await user.click(addButton()!);
    await screen.findByText('添加成功');
    // The type travels as the string "2", though the models use numbers. The account is the
    // shortened one, and the name is sent empty.
    expect(kit.bodies('wallet/postCardManage')).toEqual([
      { type: '2', account: 'wx-abcdefghijklmnopq', account_qrcode: key, name: '' },
    ]);
    // The reloaded list masks the stored account: "wx-" are its first three characters and "opq"
    // its last three.
    await onTop('微信 wx-****opq');
  });

  it('a failed upload says "上传失败" and keeps "确定添加" off, also after an earlier good picture', async () => {
    const user = userEvent.setup();
    await openAdd();
    await user.click(top().getByText('请选择'));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await user.type(top().getByPlaceholderText('请填写账户账号'), 'abcdef');
    await pickPicture('/x/good.png');
    await waitFor(() => expect(addButton()).not.toBeNull());
    // From here on uploads answer false; the good picture before it has already been uploaded.
    kit.channels.answer(QINIU, 'uploadFile', false);
    await pickPicture('/x/bad.png');
    await screen.findByText('上传失败');
    expect(top().getByAltText('收款二维码图片')).toHaveAttribute('src', '/x/bad.png');
    // The preview now shows the bad picture, so the key of the earlier good one must not be
    // submitted in its place.
    expect(addButton()).toBeNull();
    expect(document.querySelector('.adm-toast-loading')).toBeNull();
    // Clicks the bare text, since no button is there, to show that a tap on it sends nothing.
    fireEvent.click(top().getByText('确定添加'));
    expect(kit.bodies('wallet/postCardManage')).toEqual([]);
  });
});
