/** @vitest-environment jsdom */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MASK_TAP_GUARD_MS } from '@/route/popup';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';

let kit: Kit;

beforeAll(() => preloadPage(Pages.ExchangePage));
// The page is put straight on the stack, with no sign-in: its amounts are constants and it reads
// no member.
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN, stack: [MeRoute.exchangePage] });
});
afterEach(() => kit.close());

/** The content of the selected tab. */
const shown = () => within(top().getByRole('tabpanel'));
/** The chosen-asset row of every tab, in tab order. */
const chosenRows = () =>
  [...document.querySelectorAll('.exchange-page__check span:first-child')].map((e) => e.textContent);
/**
 * Looked up again on each call, and in the whole document, so it gives null once the sheet has
 * gone.
 */
const sheet = () => document.querySelector<HTMLElement>('.choose-assets');

/**
 * Opens the sheet from the selected tab and taps an asset, but leaves the sheet open: the caller
 * decides whether to confirm or to close. The pattern allows all three names because the row shows
 * whichever asset is chosen at that time, and it does not match the 确认兑换 button.
 */
async function choose(asset: string) {
  await userEvent.click(shown().getByRole('button', { name: /口粮|粮票|QTK/ }));
  const panel = within(await waitFor(() => sheet()!));
  await userEvent.click(panel.getByRole('option', { name: asset }));
  return panel;
}

describe('ExchangePage', () => {
  it('opens on 口粮兑换 with its available amount, and every tab starts on 口粮', async () => {
    expect(top().getByRole('tab', { name: '口粮兑换', selected: true })).toBeInTheDocument();
    expect(shown().getByText('可用口粮：320 个')).toBeInTheDocument();
    expect(shown().getByPlaceholderText('请输入想兑换的口粮数量')).toBeInTheDocument();
    // All three rows can be read while one tab is selected because the page keeps each form
    // mounted.
    expect(chosenRows()).toEqual(['口粮', '口粮', '口粮']);

    await userEvent.click(top().getByRole('tab', { name: 'QTK兑换' }));
    expect(shown().getByText('可用QTK：350 个')).toBeInTheDocument();
    await userEvent.click(top().getByRole('tab', { name: '粮票兑换' }));
    expect(shown().getByText('可用粮票：326 个')).toBeInTheDocument();
  });

  it('changes only its own tab when an asset is chosen', async () => {
    await userEvent.click(top().getByRole('tab', { name: '粮票兑换' }));
    const panel = await choose('QTK');
    // Every asset is offered, the tab's own included; the check follows the tap.
    expect(panel.getAllByRole('option').map((o) => o.textContent)).toEqual(['口粮', '粮票', 'QTK']);
    expect(panel.getByRole('option', { selected: true })).toHaveTextContent('QTK');
    expect(panel.getAllByAltText('已选')).toHaveLength(1);
    await userEvent.click(panel.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // The second tab was selected, so only index 1 changed from 口粮 to QTK.
    expect(chosenRows()).toEqual(['口粮', 'QTK', '口粮']);
  });

  it('keeps the choice when the sheet is closed with its cross, and a tap beside it does not close it', async () => {
    const panel = await choose('粮票');
    // Waits until the guard time is over, so that the tap on the mask really tests the sheet's own
    // setting and is not merely ignored for coming too early.
    await act(() => new Promise((r) => setTimeout(r, MASK_TAP_GUARD_MS + 50)));
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(sheet()).not.toBeNull();
    await userEvent.click(panel.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheet()).toBeNull());
    // 粮票 was tapped but not confirmed, and the page takes over a choice only in `onConfirm`.
    expect(chosenRows()).toEqual(['口粮', '口粮', '口粮']);
  });

  it('takes digits only, keeps each tab its own text, and "确认兑换" sends and shows nothing', async () => {
    // The field is filtered after each key: 12a falls back to 12, 12. falls back to 12 again, and
    // the 3 then makes 123.
    await userEvent.type(shown().getByRole('textbox'), '12a.3');
    expect(shown().getByRole('textbox')).toHaveValue('123');
    await userEvent.click(top().getByRole('tab', { name: '粮票兑换' }));
    expect(shown().getByRole('textbox')).toHaveValue('');
    await userEvent.click(top().getByRole('tab', { name: '口粮兑换' }));
    expect(shown().getByRole('textbox')).toHaveValue('123');
    expect(shown().getByText('可用口粮：320 个')).toBeInTheDocument();

    await userEvent.click(shown().getByRole('button', { name: '确认兑换' }));
    // Nothing has been received since the kit started, so this covers opening the page and
    // switching tabs as well as the button.
    expect(kit.fake.control.received).toEqual([]);
    expect(kit.names()).toEqual(['/root', MeRoute.exchangePage]);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
