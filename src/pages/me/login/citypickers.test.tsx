/** @vitest-environment jsdom */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { CityInfo, phonePrefix } from '@/models/login/city_info';
import { Application } from '@/route/application';
import { Citypickers, _handleList } from '@/pages/me/login/citypickers';

// Puts the real `Application.pop` back, so one test's spy and its recorded calls do not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('Citypickers', () => {
  it('lists the common entries first, then the same entries under their letters', () => {
    const { container } = render(<Citypickers />);
    const rows = [...container.querySelectorAll('.adm-list-item-content-main')].map((e) => e.textContent);
    // The first eight follow the table's order, the second eight their pinyin initials, from D for
    // "德国" to Z for "中国".
    expect(rows).toEqual([
      ...['中国', '美国', '法国', '英国', '俄罗斯', '日本', '德国', '萨尔维亚'],
      ...['德国', '俄罗斯', '法国', '美国', '日本', '萨尔维亚', '英国', '中国'],
    ]);
    const headers = [...container.querySelectorAll('.citypickers-sus')].map((e) => e.textContent);
    expect(headers).toEqual(['常用', 'D', 'E', 'F', 'M', 'R', 'S', 'Y', 'Z']);
    // The sidebar shows the raw tag "★", while the header of the same group reads "常用".
    const index = [...container.querySelectorAll('.adm-index-bar-sidebar-item')].map((e) => e.textContent);
    expect(index).toEqual(['★', 'D', 'E', 'F', 'M', 'R', 'S', 'Y', 'Z']);
  });

  it('closes with the tapped entry and its real dialling code', async () => {
    const pop = vi.spyOn(Application, 'pop').mockImplementation(() => {});
    render(<Citypickers />);
    // "美国" is on screen twice, so the search is limited to the common group; the copy under M
    // would return the tag "M" instead of "★".
    const common = screen.getByText('常用').closest('.adm-index-bar-anchor') as HTMLElement;
    await userEvent.click(within(common).getByText('美国'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The entry is the second argument of `pop`; the first, the route to return to, is undefined.
    const result = pop.mock.calls[0][1] as CityInfo;
    expect(result).toMatchObject({ name: '美国', code: '+1', tagIndex: '★' });
  });

  it('"取消" closes with an empty entry, which a phone row shows as +86', async () => {
    const pop = vi.spyOn(Application, 'pop').mockImplementation(() => {});
    render(<Citypickers />);
    await userEvent.click(screen.getByText('取消'));
    const result = pop.mock.calls[0][1] as CityInfo;
    // Absent fields are written as null and not left out.
    expect(result.toJson()).toEqual({
      name: null,
      tagIndex: null,
      namePinyin: null,
      isShowSuspension: null,
      code: null,
    });
    expect(phonePrefix(result)).toBe('+86');
  });

  it('groups a name whose pinyin starts with no letter under "#", after the letters', () => {
    // "1号" goes in first and must come out last. By plain string order "#" precedes the letters,
    // so this covers the special case in the tag comparison.
    const list = _handleList([
      new CityInfo({ name: '1号' }),
      new CityInfo({ name: '中国' }),
      new CityInfo({ name: '美国' }),
    ]);
    expect(list.map((c) => [c.name, c.tagIndex])).toEqual([
      ['美国', 'M'],
      ['中国', 'Z'],
      ['1号', '#'],
    ]);
    // The pinyin is stored without tone marks and in lower case, with a blank between syllables.
    expect(list[1].namePinyin).toBe('zhong guo');
  });
});

describe('CityInfo', () => {
  it('writes its keys in order and reads them back, leaving mistyped fields absent', () => {
    const info = new CityInfo({
      name: '日本',
      code: '+81',
      tagIndex: 'R',
      namePinyin: 'ri ben',
      isShowSuspension: true,
    });
    // The keys are compared as an array because an equality check on objects would ignore their
    // order.
    expect(Object.keys(info.toJson())).toEqual([
      'name',
      'tagIndex',
      'namePinyin',
      'isShowSuspension',
      'code',
    ]);
    expect(CityInfo.fromJson(info.toJson())).toEqual(info);
    // The numeric name is dropped while the valid code survives: one bad field does not spoil the
    // entry.
    expect(CityInfo.fromJson({ name: 5, code: '+81' })).toEqual(new CityInfo({ code: '+81' }));
    // Input that is no object gives an empty entry instead of an exception.
    expect(CityInfo.fromJson('nonsense')).toEqual(new CityInfo());
    expect(String(info)).toBe('CityBean { "name":"日本"}');
  });
});
