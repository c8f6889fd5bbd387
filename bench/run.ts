/*
 * Runs the benches one after another and prints a report line as each finishes, then a closing
 * "ratios:" line that repeats the key numbers. The first two figures need no web build; the rest
 * go through onBuild and share the one made in between, which is released at the end even when
 * something throws. A figure holds either a value or a reason, and the formatting callbacks work
 * on the value. The bare import stays first because modules are evaluated in import order, so it
 * takes effect before the benches load.
 */
import './node_platform';

import { chatLongBench } from './chat_long_bench';
import { cmsScrollBench } from './cms_scroll_bench';
import { feedScrollBench } from './feed_scroll_bench';
import { type Figure, figureLine, measure, ratioOf } from './figure';
import { initialJsBench, productionWebBuild } from './initial_js';
import { registryReadBench } from './json_bench';
import { lighthouseBench } from './lighthouse_bench';
import { orderListScrollBench } from './order_list_bench';
import { roundTripBench } from './request_bench';
import { seckillV2ScrollBench } from './seckill_v2_bench';
import { ratioText } from './stats';
import { videoFeedBench } from './video_feed_bench';

// A figure that cannot be measured is reported as "n/a" with its reason; the run goes on.
async function main(): Promise<void> {
  // Each bench is awaited before the next one starts, so no two of them compete for the processor
  // while timings are taken.
  const trip = await measure(roundTripBench);
  console.log(
    figureLine(
      'signed Api.post round trip',
      trip,
      (t) =>
        `signed Api.post round trip: median ${t.signedMs.toFixed(3)} ms vs plain axios ${t.plainMs.toFixed(3)} ms ` +
        `over ${t.rounds} rounds → ${ratioText(t.ratio)} (target ≤ 1.30×)`,
    ),
  );
  // The targets here and below are only words in the printed text: main compares nothing with
  // them, so a missed target does not set the exit code.
  const read = await measure(registryReadBench);
  console.log(
    figureLine(
      'registry read',
      read,
      (r) =>
        `registry read of a ${r.megabytes.toFixed(1)} MB page (${r.items} goods): median ${r.readerMs.toFixed(1)} ms ` +
        `vs JSON.parse ${r.parseMs.toFixed(1)} ms → ${ratioText(r.readerRatio)} (target ≤ 3.00×)\n` +
        `  the same with each goods through JsonConvert.convert: ${r.convertMs.toFixed(1)} ms → ${ratioText(r.convertRatio)}`,
    ),
  );
  // A failed build leaves a reason here instead of ending the run. onBuild then hands that reason
  // to each later figure without calling its bench.
  const build = await measure(productionWebBuild);
  // Every figure below measures the production web build.
  const onBuild = <T>(run: (dist: string) => T | Promise<T>): Promise<Figure<T>> =>
    'value' in build
      ? measure(() => run(build.value.dist))
      : Promise.resolve({ reason: `no production web build: ${build.reason}` });
  // Entered only after the build exists, so that the finally block can release it whichever figure
  // or print below throws.
  try {
    const js = await onBuild(initialJsBench);
    console.log(
      figureLine(
        'first-page JS',
        js,
        (j) =>
          `first-page JS (production web build, minified): ${j.initialMB.toFixed(2)} MB in ` +
          `${j.initialFiles.join(', ')} (target ≤ 1.30 MB); ${j.lazyFiles} lazy chunks, ${j.lazyMB.toFixed(2)} MB`,
      ),
    );
    // The short label is passed apart from the detailed text because that text can be built only
    // from a measured value.
    const feed = await onBuild(feedScrollBench);
    console.log(
      figureLine(
        'home feed of 1000 goods scrolled by touch',
        feed,
        (f) =>
          `home feed of 1000 goods scrolled by touch (${f.scrolledPx} px, ` +
          `${f.reachedEnd ? 'to its end' : 'end not reached'}): ${f.longFrames} of ${f.frames} ` +
          `frames over 50 ms → ${f.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    const orders = await onBuild(orderListScrollBench);
    console.log(
      figureLine(
        'order list "全部" scrolled by touch',
        orders,
        (o) =>
          `order list "全部" of ${o.orders} orders scrolled by touch (${o.scrolledPx} px, ` +
          `${o.reachedEnd ? 'to its end' : 'end not reached'}): ${o.longFrames} of ${o.frames} ` +
          `frames over 50 ms → ${o.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    const cms = await onBuild(cmsScrollBench);
    console.log(
      figureLine(
        'activity page of 300 units scrolled by touch',
        cms,
        (c) =>
          `activity page of 300 units scrolled by touch (${c.scrolledPx} px, ` +
          `${c.reachedEnd ? 'to its end' : 'end not reached'}): ${c.longFrames} of ${c.frames} ` +
          `frames over 50 ms → ${c.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    // The share is long gaps over all gaps: 12 long ones among 400 print as 0.030, inside the
    // target. A run that recorded no gaps yields a share of 1, so an empty measurement shows up as
    // the worst result, not as a perfect one.
    const seckill = await onBuild(seckillV2ScrollBench);
    console.log(
      figureLine(
        'flash-sale session scrolled by touch',
        seckill,
        (s) =>
          `flash-sale session of ${s.goods} goods scrolled by touch (${s.scrolledPx} px, ` +
          `${s.reachedEnd ? 'to its end' : 'end not reached'}): ${s.longFrames} of ${s.frames} ` +
          `frames over 50 ms → ${s.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    // The end counts as reached once the top of the last video is less than half its height from
    // the top of the screen: under 406 px for a video 812 px high.
    const video = await onBuild(videoFeedBench);
    console.log(
      figureLine(
        'short-video feed swiped by touch',
        video,
        (v) =>
          `short-video feed of ${v.videos} videos swiped by touch (${v.scrolledPx} px, ` +
          `${v.reachedEnd ? 'to its end' : 'end not reached'}): ${v.longFrames} of ${v.frames} ` +
          `frames over 50 ms → ${v.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    // The list is scrolled back in time, so reachedEnd stands for the oldest message here and the
    // text says so.
    const chat = await onBuild(chatLongBench);
    console.log(
      figureLine(
        'chat of 400 messages scrolled by touch to the oldest',
        chat,
        (c) =>
          `chat of ${c.messages} messages (build ${c.build}) scrolled by touch to the oldest (${c.scrolledPx} px, ` +
          `${c.olderPages} older pages, ${c.reachedEnd ? 'oldest reached' : 'oldest not reached'}): ` +
          `${c.longFrames} of ${c.frames} frames over 50 ms → ${c.longShare.toFixed(3)} (target ≤ 0.05)`,
      ),
    );
    const lh = await onBuild(lighthouseBench);
    console.log(
      figureLine(
        'Lighthouse, mobile, "/home"',
        lh,
        (l) =>
          `Lighthouse, mobile, "/home": performance ${l.performance.toFixed(2)} (target ≥ 0.90), ` +
          `LCP ${l.lcpS.toFixed(2)} s (≤ 2.5), TBT ${Math.round(l.tbtMs)} ms (≤ 200)`,
      ),
    );
    // Gathers the figures as key=value pairs on one line. Precision differs by key: a long-frame
    // share of 0.054 stays 0.054 for the feed and the orders but prints as 0.05 for cms, seckill,
    // video and chat, so look at a figure's own line when it is close to its target.
    console.log(
      `ratios: roundTrip=${ratioOf(trip, (t) => t.ratio.toFixed(3))} ` +
        `registryRead=${ratioOf(read, (r) => r.readerRatio.toFixed(3))} ` +
        `initialJsMB=${ratioOf(js, (j) => j.initialMB.toFixed(2))} ` +
        `longFrames=${ratioOf(feed, (f) => f.longShare.toFixed(3))} ` +
        `orderListLongFrames=${ratioOf(orders, (o) => o.longShare.toFixed(3))} ` +
        `cmsLongFrames=${ratioOf(cms, (c) => c.longShare.toFixed(2))} ` +
        `seckillLongFrames=${ratioOf(seckill, (s) => s.longShare.toFixed(2))} ` +
        `videoLongFrames=${ratioOf(video, (v) => v.longShare.toFixed(2))} ` +
        `chatLongFrames=${ratioOf(chat, (c) => c.longShare.toFixed(2))} ` +
        `lighthousePerf=${ratioOf(lh, (l) => l.performance.toFixed(2))} ` +
        `lcpS=${ratioOf(lh, (l) => l.lcpS.toFixed(1))} tbtMs=${ratioOf(lh, (l) => String(Math.round(l.tbtMs)))}`,
    );
  } finally {
    // Without a build there is nothing to release; the check also narrows the type so that value
    // can be read.
    if ('value' in build) build.value.done();
  }
}

// Setting exitCode instead of calling process.exit lets pending output drain before Node ends by
// itself.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
