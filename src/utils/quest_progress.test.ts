/*
 * Checks the per-user, per-day record of video seconds and advert counts, both through its readers
 * and as the exact JSON text in the store. Each test starts on a fresh in-memory backend, opened
 * before any read or save. Two fixed dates stand for separate days, while functions that take no
 * date are checked against the real clock. Later cases cover corrupt entries, a store that is not
 * ready and a stored value that is not a whole number.
 */
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { SpUtil } from '@/utils/sp_util';
import {
  clearTodayTask,
  getAdvertTaskState,
  getQuestTaskValue,
  getVideoTaskState,
  QuestTaskType,
  QuestUtil,
  saveAdvertRecord,
  saveVideoRecord,
} from '@/utils/quest_progress';

const DAY = new Date(2024, 2, 7, 21, 30); // 2024-03-07, evening
const OTHER = new Date(2024, 2, 8, 9, 0);
/**
 * Builds the local calendar date in the stored format; toISOString would give the UTC date, which
 * can be a different day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

let backend: MemoryPreferencesBackend;

/**
 * The order matters: the old instance is dropped first, the new backend is put in place, and only
 * then is the store opened, so that it opens on this test's data.
 */
async function freshStore(initial: Record<string, string> = {}) {
  SpUtil.resetForTests();
  backend = new MemoryPreferencesBackend(initial);
  setPreferencesBackend(backend);
  await SpUtil.getInstance();
}

beforeEach(async () => {
  // This static field lives outside the store, so a fresh backend does not clear it and one test's
  // date would carry into the next.
  QuestUtil._taskDateTime = undefined;
  await freshStore();
});

// The text is compared exactly, so key order, spacing and the explicit null for the unused count
// are part of what is checked.
test('an empty store reads 0 and false; the first save writes one record with one compact video row', () => {
  expect(getQuestTaskValue(7, QuestTaskType.video, DAY)).toBe(0);
  expect(getVideoTaskState(7, DAY)).toBe(false);
  expect(getAdvertTaskState(7, DAY)).toBe(false);
  saveVideoRecord(7, DAY, 40);
  expect(SpUtil.getString('questVideoKey')).toBe(
    '[{"uid":7,"data":[{"date":"2024-03-07","time":40,"count":null}]}]',
  );
});

test('same day adds up, another day appends a row, another user appends a record', () => {
  saveVideoRecord(7, DAY, 40);
  // Saved at 8:00 after one at 21:30: the time of day plays no part, so 40 + 30 gives one row of
  // 70.
  saveVideoRecord(7, new Date(2024, 2, 7, 8, 0), 30);
  // Zero seconds still create a row for the new day.
  saveVideoRecord(7, OTHER, 0);
  saveVideoRecord(9, DAY, 5);
  expect(JSON.parse(SpUtil.getString('questVideoKey'))).toEqual([
    {
      uid: 7,
      data: [
        { date: '2024-03-07', time: 70, count: null },
        { date: '2024-03-08', time: 0, count: null },
      ],
    },
    { uid: 9, data: [{ date: '2024-03-07', time: 5, count: null }] },
  ]);
  expect(getQuestTaskValue(7, QuestTaskType.video, OTHER)).toBe(0);
  expect(getQuestTaskValue(9, QuestTaskType.video, DAY)).toBe(5);
});

// The state turns true at exactly 180 seconds and stays true for any larger total tried here.
test.each([
  [179, false],
  [180, true],
  [4000, true],
])('%i stored seconds give a video task state of %s', (seconds, done) => {
  saveVideoRecord(7, DAY, seconds);
  expect(getVideoTaskState(7, DAY)).toBe(done);
});

// What matters is the total after the second save: 150 + 50 = 200 passes the 180 mark and clears
// the date, while 100 + 70 = 170 leaves it.
test.each([
  ['150 → 200 clears the task date', 150, 50, undefined],
  ['100 → 170 keeps it', 100, 70, DAY],
])('%s', (_, before, add, expected) => {
  saveVideoRecord(7, DAY, before);
  // Set between the two saves, so the outcome belongs to the second one.
  QuestUtil._taskDateTime = DAY;
  saveVideoRecord(7, DAY, add);
  expect(QuestUtil._taskDateTime).toBe(expected);
});

test('adverts count one per save up to the task state at 5, in their own key', () => {
  for (let i = 0; i < 5; i++) {
    // Runs before each save, so it sees the counts 0 to 4, all of them still short of the goal.
    expect(getAdvertTaskState(7, DAY)).toBe(false);
    saveAdvertRecord(7, DAY);
  }
  expect(getQuestTaskValue(7, QuestTaskType.advert, DAY)).toBe(5);
  expect(getAdvertTaskState(7, DAY)).toBe(true);
  expect(SpUtil.getString('questAdvertKey')).toBe(
    '[{"uid":7,"data":[{"date":"2024-03-07","time":null,"count":5}]}]',
  );
});

// clearTodayTask takes no date, so today's rows are saved with the real clock, and the row of the
// fixed 2024 day shows that other days survive.
test('clearTodayTask zeroes only today, creating today’s rows, and keeps other days', () => {
  saveVideoRecord(7, DAY, 120);
  saveVideoRecord(7, new Date(), 90);
  saveAdvertRecord(7, new Date());
  clearTodayTask(7);
  expect(getQuestTaskValue(7, QuestTaskType.video, DAY)).toBe(120);
  expect(getQuestTaskValue(7, QuestTaskType.video, new Date())).toBe(0);
  expect(getQuestTaskValue(7, QuestTaskType.advert, new Date())).toBe(0);
  // User 8 has no record yet; clearing creates one with a zero row, placed second behind user 7.
  clearTodayTask(8);
  expect(JSON.parse(SpUtil.getString('questAdvertKey'))[1]).toEqual({
    uid: 8,
    data: [{ date: today(), time: null, count: 0 }],
  });
});

// The repeated call for user 7 adds nothing, and user 9 gets a separate entry for the same day.
test('saveTodayQuestState marks a user and day once', () => {
  QuestUtil.saveTodayQuestState(7);
  QuestUtil.saveTodayQuestState(7);
  QuestUtil.saveTodayQuestState(9);
  expect(SpUtil.getString('questToadyStateKey')).toBe(
    `[{"uid":7,"state":true,"date":"${today()}"},{"uid":9,"state":true,"date":"${today()}"}]`,
  );
});

// The three texts fail at different depths: parsing, the list check and the entries themselves.
test.each([
  ['not JSON', '{oops'],
  ['JSON but not a list', '{"uid":7}'],
  ['a list of the wrong things', '[1,"x",null]'],
])('a corrupt entry (%s) reads as empty and is rewritten by the next save', async (_, text) => {
  // Replaces the empty store from beforeEach with one that holds the bad text under both keys.
  await freshStore({ questVideoKey: text, questToadyStateKey: text });
  expect(getQuestTaskValue(7, QuestTaskType.video, DAY)).toBe(0);
  expect(() => saveVideoRecord(7, DAY, 12)).not.toThrow();
  expect(getQuestTaskValue(7, QuestTaskType.video, DAY)).toBe(12);
  expect(() => QuestUtil.saveTodayQuestState(7)).not.toThrow();
  expect(JSON.parse(SpUtil.getString('questToadyStateKey'))).toEqual([
    { uid: 7, state: true, date: today() },
  ]);
});

test('before the store is ready reads are 0 and writes are dropped', () => {
  // Drops the opened store without opening another, which is the state before start-up has
  // finished.
  SpUtil.resetForTests();
  saveVideoRecord(7, DAY, 200);
  expect(getVideoTaskState(7, DAY)).toBe(false);
  // The backend is still the one beforeEach made, so an empty map shows that the save never
  // reached it.
  expect(backend.data.size).toBe(0);
});

// Had 30.5 been counted, the save of 12 would leave 42.5; the stored 12 shows that the sum started
// from 0.
test('a stored fraction of a second is no figure: the day counts 0 and the next save writes over it', async () => {
  await freshStore({ questVideoKey: '[{"uid":7,"data":[{"date":"2024-03-07","time":30.5,"count":null}]}]' });
  expect(getQuestTaskValue(7, QuestTaskType.video, DAY)).toBe(0);
  saveVideoRecord(7, DAY, 12);
  expect(SpUtil.getString('questVideoKey')).toBe(
    '[{"uid":7,"data":[{"date":"2024-03-07","time":12,"count":null}]}]',
  );
});
