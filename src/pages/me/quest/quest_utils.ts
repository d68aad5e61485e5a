// The device-side quest progress: per user and local day, the seconds of video watched and the reward
// adverts seen to the end, kept in preferences. The server only learns of it when a day is claimed.
import dayjs from 'dayjs';
import { Global } from '@/common/config/global';
import { SpUtil } from '@/utils/sp_util';
import { img } from '@/utils/img_util';
import { log } from '@/utils/log_util';

export const VIDEO_TOTAL_TIME = 180;
export const ADVERT_TOTAL_COUNT = 5;
/** yyyy-mm-dd, local time. */
export const DATE_FORMAT = ['yyyy', '-', 'mm', '-', 'dd'] as const;

export enum QuestTaskType {
  video = 'video',
  advert = 'advert',
}

export interface QuestTaskRecordItem {
  date: string;
  time: number | null;
  count: number | null;
}

export interface QuestTaskRecord {
  uid: number;
  data?: QuestTaskRecordItem[];
}

export interface QuestTodayState {
  uid: number;
  state: boolean;
  date: string;
}

export interface QuestType {
  name: string;
  image: string;
}

/** Days are always compared as these texts, never as date-times. */
export function dateText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

function keyOf(kind: QuestTaskType): string {
  return kind === QuestTaskType.video ? Global.questVideoKey : Global.questAdvertKey;
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const intOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;

// Every stop of the feed's player decodes this entry: text that is not the expected JSON reads as
// no list (and is replaced by the next save) rather than throwing into the player.
function decodeArray(key: string): unknown[] | undefined {
  const raw = SpUtil.getString(key);
  if (!raw) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (Array.isArray(v)) return v;
  } catch {
    // fall through
  }
  log.error(`quest store: unreadable entry ${key}, treated as empty`);
  return undefined;
}

function readItem(v: unknown): QuestTaskRecordItem | undefined {
  if (!isObj(v) || typeof v.date !== 'string') return undefined;
  return { date: v.date, time: intOrNull(v.time), count: intOrNull(v.count) };
}

function readRecord(v: unknown): QuestTaskRecord | undefined {
  if (!isObj(v) || typeof v.uid !== 'number') return undefined;
  const rec: QuestTaskRecord = { uid: v.uid };
  if (Array.isArray(v.data))
    rec.data = v.data.map(readItem).filter((x): x is QuestTaskRecordItem => x !== undefined);
  return rec;
}

function _getQuestAllTask(kind: QuestTaskType): QuestTaskRecord[] | undefined {
  const arr = decodeArray(keyOf(kind));
  return arr?.map(readRecord).filter((x): x is QuestTaskRecord => x !== undefined);
}

function _getQuestSingleTask(uid: number, kind: QuestTaskType): QuestTaskRecordItem[] | undefined {
  return _getQuestAllTask(kind)?.find((r) => r.uid === uid)?.data;
}

function encodeRecords(list: QuestTaskRecord[]): string {
  // Key order is fixed: uid, data; date, time, count.
  return JSON.stringify(
    list.map((r) =>
      r.data === undefined
        ? { uid: r.uid }
        : { uid: r.uid, data: r.data.map((i) => ({ date: i.date, time: i.time, count: i.count })) },
    ),
  );
}

function _updateQuestTaskRecord(
  uid: number,
  kind: QuestTaskType,
  day: Date,
  seconds: number,
  clearToday = false,
): void {
  const list = _getQuestAllTask(kind) ?? [];
  const date = dateText(day);
  const video = kind === QuestTaskType.video;
  const newRow = (): QuestTaskRecordItem =>
    video
      ? { date, time: clearToday ? 0 : seconds, count: null }
      : { date, time: null, count: clearToday ? 0 : 1 };
  const record = list.find((r) => r.uid === uid);
  if (record) {
    record.data ??= [];
    const row = record.data.find((i) => i.date === date);
    if (row) {
      if (video) row.time = clearToday ? 0 : (row.time ?? 0) + seconds;
      else row.count = clearToday ? 0 : (row.count ?? 0) + 1;
    } else {
      record.data.push(newRow());
    }
  } else {
    list.push({ uid, data: [newRow()] });
  }
  void SpUtil.putString(keyOf(kind), encodeRecords(list));
}

export function getQuestTaskValue(uid: number, kind: QuestTaskType, day: Date): number {
  const rows = _getQuestSingleTask(uid, kind);
  if (!rows || rows.length === 0) return 0;
  const date = dateText(day);
  const row = rows.find((i) => i.date === date);
  if (!row) return 0;
  return (kind === QuestTaskType.video ? row.time : row.count) ?? 0;
}

export function getVideoTaskState(uid: number, day: Date): boolean {
  return getQuestTaskValue(uid, QuestTaskType.video, day) >= VIDEO_TOTAL_TIME;
}

export function getAdvertTaskState(uid: number, day: Date): boolean {
  return getQuestTaskValue(uid, QuestTaskType.advert, day) >= ADVERT_TOTAL_COUNT;
}

/** Credits watched seconds to the user's day; once that day holds 180 s the task date is forgotten. */
export function saveVideoRecord(uid: number, day: Date, seconds: number): void {
  _updateQuestTaskRecord(uid, QuestTaskType.video, day, seconds);
  if (getVideoTaskState(uid, day)) QuestUtil._taskDateTime = undefined;
}

export function saveAdvertRecord(uid: number, day: Date): void {
  _updateQuestTaskRecord(uid, QuestTaskType.advert, day, 0);
}

/** Sets today's seconds and advert count of the user to 0, creating today's rows when missing. */
export function clearTodayTask(uid: number): void {
  _updateQuestTaskRecord(uid, QuestTaskType.video, new Date(), 0, true);
  _updateQuestTaskRecord(uid, QuestTaskType.advert, new Date(), 0, true);
}

const QUEST_TYPES: Record<number, QuestType> = {
  2: { name: '红豆粮豆', image: img('me/quest/quest_type_hongdou.png') },
  3: { name: '黄豆粮豆', image: img('me/quest/quest_type_huangdou.png') },
  4: { name: '绿豆粮豆', image: img('me/quest/quest_type_lvdou.png') },
  5: { name: '黑豆粮豆', image: img('me/quest/quest_type_heidou.png') },
  6: { name: '小米粮豆', image: img('me/quest/quest_type_xiaomi.png') },
  7: { name: '薏米粮豆', image: img('me/quest/quest_type_yimi.png') },
  8: { name: '玉米粮豆', image: img('me/quest/quest_type_yumi.png') },
  9: { name: '八宝粮豆', image: img('me/quest/quest_type_babao.png') },
};
const SESAME: QuestType = { name: '芝麻粮豆', image: img('me/quest/quest_type_zima.png') };

/** The bean type's name and picture by type number; any number but 2–9 is the gift type 芝麻粮豆. */
export function getQuestName(type: number): QuestType {
  return QUEST_TYPES[type] ?? SESAME;
}

function readMark(v: unknown): QuestTodayState | undefined {
  if (!isObj(v) || typeof v.uid !== 'number' || typeof v.date !== 'string') return undefined;
  return { uid: v.uid, state: v.state === true, date: v.date };
}

export class QuestUtil {
  /** The day watched video is credited to (chosen on a quest page), or none for the current day. Not stored. */
  static _taskDateTime: Date | undefined = undefined;

  static _getTodayQuestStateList(): QuestTodayState[] | undefined {
    return decodeArray(Global.questToadyStateKey)
      ?.map(readMark)
      .filter((x): x is QuestTodayState => x !== undefined);
  }

  /** Marks today for the user. */
  static saveTodayQuestState(uid: number): void {
    const date = dateText(new Date());
    const list = QuestUtil._getTodayQuestStateList() ?? [];
    const mark = list.find((m) => m.uid === uid && m.date === date);
    if (mark) mark.state = true;
    else list.push({ uid, state: true, date });
    void SpUtil.putString(
      Global.questToadyStateKey,
      JSON.stringify(list.map((m) => ({ uid: m.uid, state: m.state, date: m.date }))),
    );
  }
}
