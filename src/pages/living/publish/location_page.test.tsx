/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ChannelName } from '@/platform/channel_names';
import { LocationModel } from '@/platform/location_model';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { Application, type OpenedRoute } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { NavigatorView } from '@/route/navigator_view';
import { ToastUtil } from '@/utils/toast_util';
// Loaded up front: the route's lazy import then resolves at once instead of racing the queries' time-outs.
import '@/pages/living/publish/location_page';

const AMAP = ChannelName.map;
let channels: FakeChannelTransport;

/**
 * Builds one place as the map side would describe it. The address is derived from the title, so
 * place('西湖') gets 西湖的地址 in 杭州市. The coordinates are the same for every place, so the tests tell
 * places apart by title.
 */
const place = (title: string, snippet = `${title}的地址`, cityName = '杭州市') => ({
  latitude: 30.2,
  longitude: 120.1,
  cityName,
  provinceName: '浙江省',
  title,
  snippet,
});
/**
 * The channel answers with JSON text, not with objects, so the list is serialized here.
 */
const NEARBY = JSON.stringify([place('西湖'), place('武林广场')]);

beforeEach(() => {
  // The fakes must be installed before a page opens, since the location page calls the channel as
  // part of its set-up.
  channels = installFakeChannels('android');
  Application.navigator.reset();
  void Application.navigator.open({
    name: '/root',
    kind: 'page',
    transition: 'none',
    build: () => <div>主页面</div>,
  });
  render(<NavigatorView />);
});

afterEach(async () => {
  uninstallFakeChannels();
  act(() => {
    ToastUtil.dismiss();
    Toast.clear();
  });
  // A dismissed toast does not leave the document at once. Waiting for its mask to go keeps old
  // messages out of the next test's text queries.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * Holds the result of the last opened picker. It stays pending while the page is open and settles
 * when the page closes.
 */
let opened: OpenedRoute;
async function openPicker() {
  act(() => {
    // The braces matter: returned from the callback, the pending result would turn this into an
    // asynchronous act call.
    opened = Application.push(LivingRoute.location);
  });
  // Waits for the search box only, not for the places, so a test can still look at the waiting
  // state.
  await screen.findByPlaceholderText('请输入搜索关键词');
}

const box = () => screen.getByPlaceholderText('请输入搜索关键词') as HTMLInputElement;
/**
 * The title comes before the address in a row, so the first element with text gives the title.
 * With no rows the result is an empty array, which the tests compare directly.
 */
const rows = () => screen.queryAllByRole('listitem').map((li) => within(li).getAllByText(/./)[0].textContent);
function search(keyword: string) {
  fireEvent.change(box(), { target: { value: keyword } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

it('shows "正在定位..." with search disabled until the places arrive, then a row per place', async () => {
  let answer!: (text: string) => void;
  // The resolver is only assigned once the page makes its call, so the call is awaited below
  // before answer is used.
  channels.answer(AMAP, 'requestLocation', () => new Promise<string>((r) => (answer = r)));
  await openPicker();
  expect(screen.getByText('正在定位...')).toBeInTheDocument();
  expect(box()).toBeDisabled();
  await waitFor(() => expect(channels.callsOf(AMAP, 'requestLocation')).toHaveLength(1));
  // The asynchronous act lets the decoding and the resulting render finish before the checks that
  // follow.
  await act(async () => answer(NEARBY));
  expect(screen.queryByText('正在定位...')).not.toBeInTheDocument();
  expect(rows()).toEqual(['西湖', '武林广场']);
  expect(screen.getByText('西湖的地址')).toBeInTheDocument();
  expect(box()).toBeEnabled();
});

it('an empty keyword says "请输入搜索关键词"; spaces go to the map as typed, with the first place\'s city', async () => {
  channels.answer(AMAP, 'requestLocation', NEARBY).answer(AMAP, 'searchLocation', '[]');
  await openPicker();
  await screen.findByText('西湖');
  search('');
  // Text queries do not look at placeholders, so this finds the message and not the search box
  // with the same wording.
  expect(await screen.findByText('请输入搜索关键词')).toBeInTheDocument();
  expect(channels.callsOf(AMAP, 'searchLocation')).toEqual([]);
  // Two spaces are not an empty keyword: they pass the check and are sent untrimmed. The city 杭州市
  // comes from the first place of the opening answer.
  search('  ');
  await waitFor(() =>
    expect(channels.callsOf(AMAP, 'searchLocation').map((c) => c.arguments)).toEqual([
      { cityName: '杭州市', keyWord: '  ' },
    ]),
  );
});

it('a search replaces the rows; a failed or unreadable one leaves them; an empty one shows no rows and no waiting', async () => {
  channels
    .answer(AMAP, 'requestLocation', NEARBY)
    .answer(AMAP, 'searchLocation', JSON.stringify([place('西溪湿地')]));
  await openPicker();
  await screen.findByText('西湖');
  search('西溪');
  await waitFor(() => expect(rows()).toEqual(['西溪湿地']));

  channels.fail(AMAP, 'searchLocation');
  search('湖');
  // Rows that must stay the same give nothing to wait for, so a short pause lets the failed answer
  // arrive before they are compared.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(rows()).toEqual(['西溪湿地']);

  // This parses as JSON but is an object, so it checks the shape of the answer and not just its
  // syntax.
  channels.answer(AMAP, 'searchLocation', '{"not":"a list"}');
  search('湖');
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(rows()).toEqual(['西溪湿地']);

  // An empty list is a valid answer, so unlike the two failures above it does clear the rows.
  channels.answer(AMAP, 'searchLocation', '[]');
  search('没有的地方');
  await waitFor(() => expect(rows()).toEqual([]));
  expect(screen.getByText('暂无地点')).toBeInTheDocument();
  expect(screen.queryByText('正在定位...')).not.toBeInTheDocument();
});

it('a newer search wins over an older one that answers late', async () => {
  // Collects the resolvers in call order: index 0 belongs to the search for 旧, index 1 to the one
  // for 新.
  const pending: ((text: string) => void)[] = [];
  channels
    .answer(AMAP, 'requestLocation', NEARBY)
    .answer(AMAP, 'searchLocation', () => new Promise<string>((r) => pending.push(r)));
  await openPicker();
  await screen.findByText('西湖');
  search('旧');
  search('新');
  await waitFor(() => expect(pending).toHaveLength(2));
  // The answers are given in reverse, the newer search first. The older one then arrives last and
  // must be dropped, or it would overwrite 新的.
  await act(async () => pending[1](JSON.stringify([place('新的')])));
  await act(async () => pending[0](JSON.stringify([place('旧的')])));
  expect(rows()).toEqual(['新的']);
});

// The table is built while the tests are being collected, before beforeEach has assigned channels.
// That is why each case takes the transport as a parameter.
it.each([
  ['an empty list', (c: FakeChannelTransport) => c.answer(AMAP, 'requestLocation', '[]'), '暂无地点'],
  [
    'a failed bridge call',
    (c: FakeChannelTransport) => c.fail(AMAP, 'requestLocation'),
    '定位失败，请稍后再试',
  ],
  [
    'an answer that is no list',
    (c: FakeChannelTransport) => c.answer(AMAP, 'requestLocation', 'oops'),
    '定位失败，请稍后再试',
  ],
])('set-up with %s shows its state and keeps search disabled', async (_label, arrange, text) => {
  // The answer must be arranged before the page opens, because the location request goes out
  // during set-up.
  arrange(channels);
  await openPicker();
  expect(await screen.findByText(text)).toBeInTheDocument();
  expect(screen.queryByText('正在定位...')).not.toBeInTheDocument();
  expect(box()).toBeDisabled();
});

it('a tapped row closes the page with that place; back closes it with none', async () => {
  channels.answer(AMAP, 'requestLocation', NEARBY);
  await openPicker();
  fireEvent.click(await screen.findByText('武林广场'));
  // The page's result arrives as a LocationModel, not as the plain object from the JSON text.
  const chosen = await opened;
  expect(chosen).toBeInstanceOf(LocationModel);
  expect((chosen as LocationModel).title).toBe('武林广场');

  // Opening again replaces opened, so the first result had to be awaited before this call.
  await openPicker();
  await screen.findByText('西湖');
  act(() => Application.handleBack(() => undefined));
  await expect(opened).resolves.toBeUndefined();
});
