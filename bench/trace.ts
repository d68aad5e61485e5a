// `npx tsx bench/trace.ts [wait-ms] [--names]`: one traced run of "tap on the splash → the feed's first video
// frame" (the bench's figure, same build, CPU slow-down and page size), tapped `wait-ms` after the
// splash shows (0 by default). Prints what the renderer's main thread did from the tap to that frame
// (its tasks over 3 ms, each with what took most of it) and the requests on their way meanwhile, and
// writes the whole trace (chrome://tracing, DevTools' Performance panel) to bench-trace.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp, CPU_THROTTLING, launchBrowser, root, serveBuilt, throttled } from './harness';

/**
 * The fields read from Chromium's trace events. `ts` and `dur` are in microseconds, hence the
 * divisions by 1000 below; `dur` is absent on instant events such as marks.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/**
 * The first argument made only of digits, so it may stand before or after `--names`; the node and
 * script paths in argv do not match the pattern.
 */
const waitMs = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 0);
/** `--names`: an unminified build, so the profile names the functions (its timings run slower). */
const names = process.argv.includes('--names');

/**
 * The summary depends on these: `blink.user_timing` carries the two marks that bound the window,
 * and the `cpu_profiler` category the samples that `printProfile` adds up. Without the marks
 * nothing is summarised.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

async function traceOnce(url: string): Promise<TraceEvent[]> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await throttled(page);
    await page.goto(url);
    await page.waitForSelector('img[alt="栖果儿"]', { state: 'visible' });
    if (waitMs) await page.waitForTimeout(waitMs);
    // Tracing starts only after the splash is visible and the wait is over, so loading the page
    // stays out of the trace.
    await browser.startTracing(page, { categories: CATEGORIES });
    // Marks in the trace: the tap and the first presented frame of the first video.
    await page.evaluate(`new Promise((done) => {
      const watched = new Set();
      const check = () => {
        for (const v of document.querySelectorAll('video')) {
          if (watched.has(v)) continue;
          watched.add(v);
          v.requestVideoFrameCallback(() => { performance.mark('qgr-first-frame'); done(); });
        }
        requestAnimationFrame(check);
      };
      setTimeout(done, 20000);
      performance.mark('qgr-tap');
      document.querySelector('img[alt="栖果儿"]').click();
      check();
    })`);
    // Leaves a short margin after the frame's mark before tracing stops.
    await page.waitForTimeout(100);
    const buffer = await browser.stopTracing();
    const json = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    // Written before any analysis, so the trace can still be opened by hand when the summary finds
    // no tap or frame.
    writeFileSync(join(root, 'bench-trace.json'), buffer);
    return json.traceEvents;
  } finally {
    await browser.close();
  }
}

/** What a task spent most of its time in: the longest named child, with its script when it has one. */
function label(e: TraceEvent): string {
  // The script comes from `url`, or else `fileName`, with its origin cut off so that only the path
  // is printed. Events with neither show just their name and, if known, the function.
  const d = e.args?.data ?? {};
  const where = (d.url as string | undefined) ?? (d.fileName as string | undefined) ?? '';
  const short = where ? ` ${where.replace(/^https?:\/\/[^/]+/, '')}` : '';
  const fn = d.functionName ? ` ${String(d.functionName)}` : '';
  return `${e.name}${fn}${short}`;
}

function summarise(events: TraceEvent[]): void {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const tap = mark('qgr-tap');
  const frame = mark('qgr-first-frame');
  // The page's promise also resolves after 20 s without a video frame; the frame mark is then
  // absent and there is no window to report.
  if (!tap || !frame) {
    console.log('no tap or no first frame in the trace');
    return;
  }
  // Thread ids are matched within the tap's process, since other renderers can have a main thread
  // of the same name. If the metadata event is absent, the thread that recorded the tap is used.
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === tap.pid,
  );
  const tid = main?.tid ?? tap.tid;
  // Microseconds on the trace clock to milliseconds after the tap: with the tap at 1,000,000, an
  // event at 1,012,340 prints as 12.3. Something that began before the tap prints as negative.
  const ms = (ts: number) => ((ts - tap.ts) / 1000).toFixed(1).padStart(7);
  // Overlap is enough: a task already running at the tap, or still running at the frame, belongs
  // to the window.
  const inWindow = (e: TraceEvent) => e.ts + (e.dur ?? 0) >= tap.ts && e.ts <= frame.ts;
  console.log(
    `tap → first frame: ${((frame.ts - tap.ts) / 1000).toFixed(1)} ms (CPU slowed ${CPU_THROTTLING}×)\n`,
  );

  const onMain = events.filter((e) => e.pid === tap.pid && e.tid === tid && e.ph === 'X' && inWindow(e));
  const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
  // Tasks nest (a scheduler's task inside the thread's): only the outermost count.
  const tasks = onMain
    .filter(isTask)
    .filter(
      (t) =>
        !onMain.some(
          (o) =>
            o !== t &&
            isTask(o) &&
            o.ts <= t.ts &&
            o.ts + (o.dur ?? 0) >= t.ts + (t.dur ?? 0) &&
            (o.dur ?? 0) > (t.dur ?? 0),
        ),
    );
  let busy = 0;
  console.log('main-thread tasks over 3 ms (start ms after the tap, duration, what took most of it):');
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Clipped to the window, so a task running from 5 ms before the tap to 10 ms after it adds 10
    // ms, not 15. Short tasks are added too, before the 3 ms filter below drops them from the
    // listing.
    busy += Math.min(end, frame.ts) - Math.max(t.ts, tap.ts);
    if ((t.dur ?? 0) < 3000) continue;
    // Candidates lie wholly inside the task, minus generic wrappers that would say nothing about
    // the work. They may nest in one another, so the three durations printed need not add up to
    // the task's.
    const inside = onMain
      .filter((e) => !isTask(e) && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= end)
      .filter(
        (e) =>
          ![
            'Receive mojo message',
            'RunMicrotasks',
            'BlinkScheduler_PerformMicrotaskCheckpoint',
            'SimpleWatcher::OnHandleReady',
          ].includes(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map((e) => `${label(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    console.log(`${ms(t.ts)}  ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${inside.join(' | ')}`);
  }
  console.log(
    `main thread busy ${(busy / 1000).toFixed(1)} ms of ${((frame.ts - tap.ts) / 1000).toFixed(1)}\n`,
  );

  printProfile(events, tap, frame);

  console.log('requests (sent ms after the tap → finished):');
  // Sends and finishes are separate events joined by request id, so both maps are filled before
  // anything is printed.
  const sent = new Map<string, { url: string; at: number }>();
  const done = new Map<string, number>();
  for (const e of events) {
    const d = e.args?.data ?? {};
    const id = d.requestId as string | undefined;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest') sent.set(id, { url: String(d.url), at: e.ts });
    if (e.name === 'ResourceFinish') done.set(id, e.ts);
  }
  for (const [id, { url, at }] of [...sent].sort((a, b) => a[1].at - b[1].at)) {
    const end = done.get(id);
    // Requests finished before the tap are dropped; one still open then is kept, and one with no
    // finish event shows an ellipsis.
    if (end !== undefined && end < tap.ts) continue;
    console.log(
      `${ms(at)} → ${end === undefined ? '   …   ' : ms(end)}  ${url.replace(/^https?:\/\/[^/]+/, '')}`,
    );
  }
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

/** The main thread's JavaScript between the tap and the frame, by function (self time, from samples). */
function printProfile(events: TraceEvent[], tap: TraceEvent, frame: TraceEvent): void {
  // Kept across chunks, because a chunk lists only newly seen nodes while its samples and parent
  // links can refer to earlier ones.
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = 0;
  for (const e of events) {
    if (e.pid !== tap.pid) continue;
    if (e.name === 'Profile')
      t = Number((e.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
    if (e.name !== 'ProfileChunk') continue;
    const chunk =
      (e.args?.data as {
        cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
        timeDeltas?: number[];
      }) ?? {};
    for (const n of chunk.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const samples = chunk.cpuProfile?.samples ?? [];
    const deltas = chunk.timeDeltas ?? [];
    samples.forEach((id, i) => {
      // Deltas are running gaps from the profile's start, so the clock must advance even for
      // samples skipped below. With a start of 1000 and deltas 100, 150 and 200, samples fall at
      // 1100, 1250 and 1450, and the first is credited with the 150 until the second.
      t += deltas[i] ?? 0;
      const next = deltas[i + 1] ?? 0;
      if (t < tap.ts || t > frame.ts) return;
      const keyOf = (n: ProfileNode) =>
        `${n.callFrame.functionName || '(anonymous)'} ${(n.callFrame.url ?? '').replace(/^https?:\/\/[^/]+/, '')}:${n.callFrame.lineNumber ?? ''}`;
      const leaf = nodes.get(id);
      const f = leaf?.callFrame;
      // These are the profiler's own placeholders, not functions of the page, so their time goes
      // into neither table.
      if (!leaf || !f || ['(idle)', '(program)', '(garbage collector)', '(root)'].includes(f.functionName))
        return;
      const key = keyOf(leaf);
      // Inclusive: every function on the sampled stack, once.
      const seen = new Set<string>();
      for (
        let n: ProfileNode | undefined = leaf;
        n;
        n = n.parent === undefined ? undefined : nodes.get(n.parent)
      ) {
        const k = keyOf(n);
        // A recursive function appears several times on one stack but is credited once. Frames
        // without a URL, such as built-ins, are passed over here, though they can still appear in
        // the self-time table.
        if (seen.has(k) || !n.callFrame.url) continue;
        seen.add(k);
        total.set(k, (total.get(k) ?? 0) + next);
      }
      self.set(key, (self.get(key) ?? 0) + next);
    });
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 40);
  if (top.length === 0) return;
  console.log('JavaScript self time on the way (sampled, ms):');
  for (const [key, us] of top) console.log(`${(us / 1000).toFixed(1).padStart(7)}  ${key}`);
  console.log("\nJavaScript total time on the way, in the app's own chunks (sampled, ms):");
  // Leaves out functions whose script path contains `/index-….js` or `rolldown-runtime`, so the
  // second table shows the remaining chunks.
  const own = [...total].filter(([k]) => !/\/index-[^/]*\.js|rolldown-runtime/.test(k));
  for (const [key, us] of own.sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${(us / 1000).toFixed(1).padStart(7)}  ${key}`);
  console.log('');
}

/**
 * `--names` turns minification off, which keeps function names readable in both tables.
 */
const out = await buildApp(!names);
const served = await serveBuilt([out]);
try {
  summarise(await traceOnce(served.urls[0]));
} finally {
  await served.close();
}
// Reached once the servers are closed; exiting also runs the harness's exit handler, which deletes
// the temporary build.
process.exit(0);
