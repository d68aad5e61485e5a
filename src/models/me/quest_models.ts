// The quest records of "quest/listMyQuest", "quest/listQuest" and "quest/task". Fields are named as
// the server's keys; a field that is missing or of another type is left absent.
import {
  readBool,
  readDecimal,
  readInt,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from '@/models/json';

/** One bean the member owns. */
export class QuestInfoItem {
  id?: number;
  uid?: number;
  /** The bean type number. */
  qid?: number;
  started_at?: string;
  end_at?: string;
  /** Days of the cycle already paid. */
  got?: number;
  score?: number;
  /** Length of the cycle in days. */
  duration?: number;
  /** Kept as decimal text: the expected output is computed from it. */
  ratio?: string;
  cost?: number;
  free?: boolean;
  expired?: boolean;
  last_reward?: string;
  createdAt?: string;
  updatedAt?: string;
  reward?: number;

  static fromJson(json: unknown): QuestInfoItem {
    const o = readObject(json) ?? {};
    const item = new QuestInfoItem();
    item.id = readInt(o.id);
    item.uid = readInt(o.uid);
    item.qid = readInt(o.qid);
    item.started_at = readText(o.started_at);
    item.end_at = readText(o.end_at);
    item.got = readInt(o.got);
    item.score = readInt(o.score);
    item.duration = readInt(o.duration);
    item.ratio = readDecimal(o.ratio);
    item.cost = readInt(o.cost);
    item.free = readBool(o.free);
    item.expired = readBool(o.expired);
    item.last_reward = readText(o.last_reward);
    item.createdAt = readText(o.createdAt);
    item.updatedAt = readText(o.updatedAt);
    item.reward = readInt(o.reward);
    return item;
  }

  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this));
  }
}

/** One bean on offer. */
export class QuestReceiveItem {
  /** The offer's id, which is also its bean type number. */
  id?: number;
  name?: string;
  price?: number;
  score?: number;
  max_count?: number;
  ratio?: number;
  duration?: number;
  total_reward?: number;
  /** Integer or real, shown as sent. */
  daily_reward?: number;
  /** The server wrote `daily_reward` as a real (2.0): it is shown with its point. */
  dailyRewardIsReal?: boolean;
  /** Claims still open to the member; 0 closes the offer. */
  left_times?: number;

  static fromJson(json: unknown): QuestReceiveItem {
    const o = readObject(json) ?? {};
    const item = new QuestReceiveItem();
    item.id = readInt(o.id);
    item.name = readText(o.name);
    item.price = readInt(o.price);
    item.score = readInt(o.score);
    item.max_count = readInt(o.max_count);
    item.ratio = readNum(o.ratio);
    item.duration = readInt(o.duration);
    item.total_reward = readInt(o.total_reward);
    item.daily_reward = readNum(o.daily_reward);
    item.left_times = readInt(o.left_times);
    return item;
  }

  toJson(): JsonObject {
    const { dailyRewardIsReal: _real, ...fields } = this;
    return { ...fields };
  }
}

/** One day of the member's quest. */
export class QuestTaskItem {
  /** The day's number in the server's list; a make-up claim sends it as `pre`. */
  index?: number;
  exist?: boolean;
  completed?: boolean;
  /** yyyy-mm-dd, compared as text with the device's day. */
  task_date?: string;

  static fromJson(json: unknown): QuestTaskItem {
    const o = readObject(json) ?? {};
    const item = new QuestTaskItem();
    item.index = readInt(o.index);
    item.exist = readBool(o.exist);
    item.completed = readBool(o.completed);
    item.task_date = readText(o.task_date);
    return item;
  }

  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this));
  }
}
