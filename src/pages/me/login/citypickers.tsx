import { useState } from 'react';
import { IndexBar, List } from 'antd-mobile';
import { pinyin } from 'pinyin-pro';
import { CityInfo } from '@/models/login/city_info';
import { Application } from '@/route/application';
import './citypickers.css';

const TOP_TAG = '★';

/** The built-in entries, in the order the list shows them under "常用". */
export const CITY_TABLE: ReadonlyArray<{ name: string; code: string }> = [
  { name: '中国', code: '+86' },
  { name: '美国', code: '+1' },
  { name: '法国', code: '+33' },
  { name: '英国', code: '+44' },
  { name: '俄罗斯', code: '+7' },
  { name: '日本', code: '+81' },
  { name: '德国', code: '+49' },
  { name: '萨尔维亚', code: '+381' },
];

/** Sorts tags ascending with "#" after every letter (the indexed list's order). */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** Tags each entry by the first letter of its pinyin ("#" when that is no A–Z) and sorts by tag. */
export function _handleList(list: CityInfo[]): CityInfo[] {
  if (list.length === 0) return list;
  for (const info of list) {
    info.namePinyin = pinyin(info.name ?? '', { toneType: 'none' }).toLowerCase();
    const letter = info.namePinyin.charAt(0).toUpperCase();
    info.tagIndex = /^[A-Z]$/.test(letter) ? letter : '#';
  }
  // Array.prototype.sort is stable, so entries of one letter keep their table order.
  return list.sort((a, b) => compareTags(a.tagIndex ?? '#', b.tagIndex ?? '#'));
}

/** Marks the first entry of each run of equal tags, in the order shown (top entries first). */
function markGroupStarts(entries: CityInfo[]): void {
  let previous: string | undefined;
  for (const info of entries) {
    info.isShowSuspension = info.tagIndex !== previous;
    previous = info.tagIndex;
  }
}

function loadData(): { topList: CityInfo[]; cityList: CityInfo[] } {
  const topList = CITY_TABLE.map(
    (row) => new CityInfo({ name: row.name, code: row.code, tagIndex: TOP_TAG }),
  );
  const cityList = _handleList(CITY_TABLE.map((row) => new CityInfo({ name: row.name, code: row.code })));
  markGroupStarts([...topList, ...cityList]);
  return { topList, cityList };
}

function groupsOf(entries: CityInfo[]): Array<{ tag: string; items: CityInfo[] }> {
  const groups: Array<{ tag: string; items: CityInfo[] }> = [];
  for (const info of entries) {
    const tag = info.tagIndex ?? '#';
    const last = groups[groups.length - 1];
    if (info.isShowSuspension || !last) groups.push({ tag, items: [info] });
    else last.items.push(info);
  }
  return groups;
}

function _buildSusWidget(tag: string) {
  return <div className="citypickers-sus">{tag === TOP_TAG ? '常用' : tag}</div>;
}

/** Full-screen list of dialling codes; closes with the tapped entry, or an empty one for "取消". */
export function Citypickers() {
  // Filled once, before the first frame: the table is built in.
  const [{ topList, cityList }] = useState(loadData);
  const [suspensionTag, setSuspensionTag] = useState(TOP_TAG);

  function _onSusTagChanged(tag: string) {
    setSuspensionTag(tag);
  }

  function _buildListItem(info: CityInfo, index: number) {
    return (
      <List.Item
        key={`${info.tagIndex}-${index}`}
        arrowIcon={false}
        onClick={() => Application.pop(undefined, info)}
      >
        {info.name}
      </List.Item>
    );
  }

  return (
    <div className="citypickers" data-suspension-tag={suspensionTag}>
      <div className="citypickers-header">
        <span>选择国家和地区</span>
        <button
          type="button"
          className="citypickers-cancel"
          onClick={() => Application.pop(undefined, new CityInfo())}
        >
          取消
        </button>
      </div>
      <IndexBar className="citypickers-list" onIndexChange={_onSusTagChanged}>
        {groupsOf([...topList, ...cityList]).map((group) => (
          <IndexBar.Panel
            key={group.tag}
            index={group.tag}
            brief={group.tag}
            title={_buildSusWidget(group.tag)}
          >
            <List>{group.items.map(_buildListItem)}</List>
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </div>
  );
}

export default Citypickers;
