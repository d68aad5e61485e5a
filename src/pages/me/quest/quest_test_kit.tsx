// Shared set-up of the quest pages' tests: the real fake back end, the navigator, memory preferences
// for the device's counts, and a fake native side for the reward advert.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { QuestUtil } from '@/utils/quest_progress';
import { ChannelName } from '@/platform/channel_names';

export const ADVERT = ChannelName.advert;

export interface QuestKit extends Kit {
  channels: FakeChannelTransport;
  user: ReturnType<typeof userEvent.setup>;
}

export async function startQuestKit(
  account: { phone: string; password: string } | null = DEMO.a,
): Promise<QuestKit> {
  QuestUtil._taskDateTime = undefined;
  await preloadPage(Pages.MyQuestPage);
  await preloadPage(Pages.QuestRulePage);
  const kit = await startKit({ home: ROOT_STAND_IN });
  if (account) await signIn(account);
  const channels = installFakeChannels('android');
  return { ...kit, channels, user: userEvent.setup() };
}

export async function closeQuestKit(kit: QuestKit): Promise<void> {
  // The loading overlay fades out after the last reply; let it finish inside the test.
  await waitFor(() => expect(document.querySelector('.qg-loading-box')).toBeNull());
  uninstallFakeChannels();
  await kit.close();
}

/** Opens the quest home and, unless it is the first, selects a tab. */
export async function openQuest(kit: QuestKit, tab = '我的粮豆'): Promise<void> {
  act(() => void Application.push(MeRoute.myQuestPage));
  await screen.findByRole('tab', { name: '我的粮豆' });
  if (tab !== '我的粮豆') await kit.user.click(screen.getByRole('tab', { name: tab }));
}

/** The shown tab's page. */
export const panel = () => within(top().getByRole('tabpanel'));

/** One task row of the shown tab, by its title. */
export const taskRow = (title: string) => within(panel().getByRole('group', { name: title }));

/** Waits until the fake received `n` requests for the endpoint, and a little longer for more. */
export async function settled(kit: QuestKit, endpoint: string, n: number): Promise<void> {
  await waitFor(() => expect(kit.bodies(endpoint)).toHaveLength(n));
  await act(() => new Promise((r) => setTimeout(r, 150)));
  expect(kit.bodies(endpoint)).toHaveLength(n);
}
