/*
 * Checks when the event bus delivers, to whom, and what cancelling or a throwing listener changes.
 * The tests share the one bus of the process, so subscriptions left open are gathered in `subs`
 * and cancelled after each test. Delivery is asynchronous: a test fires, awaits `settle()` and
 * only then looks at what was heard.
 */
import { EventBusUtil, EventSet, GotoVideoEvent, type Subscription } from '@/utils/event_bus_util';

const subs: Subscription[] = [];
/**
 * Returns the new length of `subs`, not the subscription; a test that cancels by itself calls
 * `EventBusUtil.listen` directly.
 */
const listen = (event: EventSet, cb: (e: EventSet) => void) => subs.push(EventBusUtil.listen(event, cb));
/**
 * A timer callback runs after the microtasks already queued, so every delivery fired before the
 * await is done when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // `splice(0)` empties the array as it hands the entries over, so the next test starts with none.
  subs.splice(0).forEach((s) => s.cancel());
});

describe('EventBusUtil', () => {
  test('listeners run after the firing code returns, in firing order', async () => {
    const seen: string[] = [];
    listen(EventSet.startVideoPlayer, () => seen.push('start'));
    listen(EventSet.refreshVideoList, () => seen.push('refresh'));
    EventBusUtil.fire(EventSet.startVideoPlayer);
    EventBusUtil.fire(EventSet.refreshVideoList);
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'start', 'refresh']);
  });

  test('a listener hears only its own value, and two listeners of one value each hear it once', async () => {
    const a: EventSet[] = [];
    const b: EventSet[] = [];
    const stop: EventSet[] = [];
    listen(EventSet.userChange, (e) => a.push(e));
    listen(EventSet.userChange, (e) => b.push(e));
    listen(EventSet.stopVideoPlayer, (e) => stop.push(e));
    EventBusUtil.fire(EventSet.userChange);
    // The bus hands this value to all three listeners, as each accepts any `EventSet`; the
    // comparison inside `EventBusUtil.listen` drops it.
    EventBusUtil.fire(EventSet.startVideoPlayer);
    await settle();
    expect(a).toEqual([EventSet.userChange]);
    expect(b).toEqual([EventSet.userChange]);
    expect(stop).toEqual([]);
  });

  test('an event fired before anyone listens is lost; a cancelled subscription hears nothing more', async () => {
    EventBusUtil.fire(EventSet.gotoHomeRecommend);
    const heard: EventSet[] = [];
    // Subscribed before the microtasks run, yet it hears nothing: the targets are picked at the
    // moment of firing.
    const sub = EventBusUtil.listen(EventSet.gotoHomeRecommend, (e) => heard.push(e));
    await settle();
    expect(heard).toEqual([]);

    // This event has already picked the listener as a target, so only its cleared `active` flag
    // stops the delivery; the later firing no longer finds it in the list.
    EventBusUtil.fire(EventSet.gotoHomeRecommend);
    sub.cancel(); // before delivery: the event is dropped too
    await settle();
    EventBusUtil.fire(EventSet.gotoHomeRecommend);
    await settle();
    expect(heard).toEqual([]);
  });

  test("GotoVideoEvent and EventSet values do not reach each other's listeners", async () => {
    const dates: Date[] = [];
    const sets: EventSet[] = [];
    subs.push(EventBusUtil.eventBus.on(GotoVideoEvent, (e) => dates.push(e.date)));
    subs.push(EventBusUtil.eventBus.onEventSet((e) => sets.push(e)));
    const day = new Date(2024, 4, 1);
    EventBusUtil.eventBus.fire(new GotoVideoEvent(day));
    EventBusUtil.fire(EventSet.gotoHomeRecommend); // index 0 must still count as an event
    await settle();
    expect(dates).toEqual([day]);
    expect(sets).toEqual([EventSet.gotoHomeRecommend]);
  });

  test('a throwing listener does not keep the others from hearing the event', async () => {
    const heard: string[] = [];
    // Registered first, so it throws before the second listener has had its turn.
    listen(EventSet.stopVideoPlayer, () => {
      throw new Error('boom');
    });
    listen(EventSet.stopVideoPlayer, () => heard.push('second'));
    EventBusUtil.fire(EventSet.stopVideoPlayer);
    await settle();
    expect(heard).toEqual(['second']);
  });
});
