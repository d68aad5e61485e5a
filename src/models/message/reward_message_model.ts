// One tip notice: another member tipped the member's work.
import { readNum, readObject, readTypedFields } from '@/models/json';
import { fieldKinds } from '@/models/message/comment_message_model';

const INT_KEYS = ['id', 'uid', 'userlevel', 'sex'] as const;
const TEXT_KEYS = ['signature', 'createdAt', 'avatar', 'nick'] as const;
const FIELDS = fieldKinds(INT_KEYS, TEXT_KEYS);

export class RewardMessageModel {
  id?: number;
  uid?: number;
  signature?: string;
  createdAt?: string;
  userlevel?: number;
  avatar?: string;
  sex?: number;
  nick?: string;
  /** The amount tipped, in 粮票 (any number). */
  reward?: number;
  /** `reward` as written: 12 → "12", 0.5 → "0.5", 5.0 → "5.0" (a whole real keeps one zero decimal). */
  rewardText?: string;

  /**
   * Undefined when a present key holds a value of another kind. `writtenReal` says whether the server
   * wrote `reward` as a real (5.0), when the reply's text is at hand.
   */
  static tryFromJson(json: unknown, writtenReal?: boolean): RewardMessageModel | undefined {
    const fields = readTypedFields(json, FIELDS);
    if (!fields) return undefined;
    const model = Object.assign(new RewardMessageModel(), fields);
    const reward = readObject(json)?.reward;
    if (reward !== undefined && reward !== null) {
      const n = readNum(reward);
      if (n === undefined) return undefined;
      model.reward = n;
      // A whole real keeps one zero decimal.
      model.rewardText = writtenReal === true && Number.isInteger(n) ? `${n}.0` : String(n);
    }
    return model;
  }

  static fromJson(json: unknown): RewardMessageModel {
    return RewardMessageModel.tryFromJson(json) ?? new RewardMessageModel();
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of [...INT_KEYS, ...TEXT_KEYS, 'reward'] as const) out[key] = this[key] ?? null;
    return out;
  }
}
