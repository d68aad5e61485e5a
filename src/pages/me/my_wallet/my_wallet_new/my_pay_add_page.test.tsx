/** @vitest-environment jsdom */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../../fake-server/state';
import { fundsSlice } from '../../../../../fake-server/handlers/funds';
import { MeRoute } from '@/route/me_route';
import { top } from '@/test/kit';
import { onTop, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';

let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit(DEMO.a);
});
afterEach(() => kit.close());

/**
 * Null while the page draws the inactive button, which is not found by this role and name.
 */
const addButton = () => top().queryByRole('button', { name: '确定添加' });

it('an account of spaces only adds nothing; one with spaces around it is sent without them', async () => {
  const user = userEvent.setup();
  await kit.open(MeRoute.myGiftAddPayPage);
  await onTop('还没有账户信息');
  await user.click(top().getByRole('button', { name: '添加' }));
  await onTop('收款二维码');
  await user.click(top().getByText('请选择'));
  await user.click(await screen.findByRole('button', { name: '确定' }));
  // Queued before the album is chosen, so the picker has a file to hand over.
  kit.picker.queue.push({ path: '/x/qr.png', extension: '.png' });
  await user.click(top().getByRole('button', { name: '收款二维码' }));
  await user.click(await screen.findByRole('button', { name: '从手机相册选择' }));
  const account = top().getByPlaceholderText('请填写账户账号');
  await user.type(account, 'x');
  // One letter proves type and stored upload are in place, so a null button after the spaces can
  // only come from the account.
  await waitFor(() => expect(addButton()).not.toBeNull());

  await user.clear(account);
  await user.type(account, '   ');
  // As with an empty account, "确定添加" is off.
  expect(addButton()).toBeNull();
  // Clicked by its text, since no button role is there to find; the tap must send no request.
  await user.click(top().getByText('确定添加'));
  expect(kit.bodies('wallet/postCardManage')).toEqual([]);

  // The three spaces are still in the field, so it now holds '   alipay-01 ', 13 characters and
  // within the limit of 20; trimming must leave 'alipay-01'.
  await user.type(account, 'alipay-01 ');
  await waitFor(() => expect(addButton()).not.toBeNull());
  await user.click(addButton()!);
  await screen.findByText('添加成功');
  expect(kit.bodies('wallet/postCardManage').map((b) => b.account)).toEqual(['alipay-01']);
  expect(fundsSlice(kit.fake.state).accounts.map((a) => a.account)).toEqual(['alipay-01']);
  await onTop('支付宝 ali****-01');
});
