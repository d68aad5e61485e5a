// The device-side quest progress: per user and local day, the seconds of video watched and the reward
// adverts seen to the end, kept in preferences. The server only learns of it when a day is claimed.
// The feed's player credits it and the quest pages read it, so it sits below both.
import dayjs from 'dayjs';
import { Global } from '@/common/config/global';
import { readBool, readField, readInt, readList, readText } from '@/models/json';
import { SpUtil } from '@/utils/sp_util';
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

/** Days are always compared as these texts, never as date-times. */
export function dateText(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

function keyOf(kind: QuestTaskType): string {
  return kind === QuestTaskType.video ? Global.questVideoKey : Global.questAdvertKey;
}

// Every stop of the feed's player decodes this entry: text that is not the expected JSON reads as
// no list (and is replaced by the next save) rather than throwing into the player.
function decodeArray(key: string): unknown[] | undefined {
  const raw = SpUtil.getString(key);
  if (!raw) return undefined;
  try {
    const list = readList(JSON.parse(raw));
    if (list) return list;
  } catch {
    // fall through
  }
  log.error(`quest store: unreadable entry ${key}, treated as empty`);
  return undefined;
}

// The app only ever stores whole seconds and counts: any other figure (a fraction included) reads as
// none, so its day counts 0 and the next save writes a fresh figure over it, on the same row.
function readItem(v: unknown): QuestTaskRecordItem | undefined {
  const date = readText(readField(v, 'date'));
  if (date === undefined) return undefined;
  return { date, time: readInt(readField(v, 'time')) ?? null, count: readInt(readField(v, 'count')) ?? null };
}

function readRecord(v: unknown): QuestTaskRecord | undefined {
  const uid = readInt(readField(v, 'uid'));
  if (uid === undefined) return undefined;
  const rec: QuestTaskRecord = { uid };
  const data = readList(readField(v, 'data'));
  if (data) rec.data = data.map(readItem).filter((x): x is QuestTaskRecordItem => x !== undefined);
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

function readMark(v: unknown): QuestTodayState | undefined {
  const uid = readInt(readField(v, 'uid'));
  const date = readText(readField(v, 'date'));
  if (uid === undefined || date === undefined) return undefined;
  return { uid, state: readBool(readField(v, 'state')) === true, date };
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
