// The bean types of the quest offers and claims: each type's name and picture.
import { img } from '@/utils/img_util';

export interface QuestType {
  name: string;
  image: string;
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
