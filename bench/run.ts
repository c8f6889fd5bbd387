import './node_platform';

import { chatBenchDist, chatLongBench } from './chat_long_bench';
import { cmsScrollBench } from './cms_scroll_bench';
import { feedScrollBench } from './feed_scroll_bench';
import { initialJsBench, productionWebBuild } from './initial_js';
import { registryReadBench } from './json_bench';
import { lighthouseBench } from './lighthouse_bench';
import { orderListScrollBench } from './order_list_bench';
import { roundTripBench } from './request_bench';
import { seckillV2ScrollBench } from './seckill_v2_bench';
import { ratioText } from './stats';
import { videoFeedBench } from './video_feed_bench';

async function main(): Promise<void> {
  const trip = await roundTripBench();
  console.log(
    `signed Api.post round trip: median ${trip.signedMs.toFixed(3)} ms vs plain axios ${trip.plainMs.toFixed(3)} ms ` +
      `over ${trip.rounds} rounds → ${ratioText(trip.ratio)} (target ≤ 1.30×)`,
  );
  const read = registryReadBench();
  console.log(
    `registry read of a ${read.megabytes.toFixed(1)} MB page (${read.items} goods): median ${read.readerMs.toFixed(1)} ms ` +
      `vs JSON.parse ${read.parseMs.toFixed(1)} ms → ${ratioText(read.readerRatio)} (target ≤ 3.00×)`,
  );
  console.log(
    `  the same with each goods through JsonConvert.convert: ${read.convertMs.toFixed(1)} ms → ${ratioText(read.convertRatio)}`,
  );
  const build = productionWebBuild();
  try {
    const js = initialJsBench(build.dist);
    console.log(
      `first-page JS (production web build, minified): ${js.initialMB.toFixed(2)} MB in ` +
        `${js.initialFiles.join(', ')} (target ≤ 1.50 MB); ${js.lazyFiles} lazy chunks, ${js.lazyMB.toFixed(2)} MB`,
    );
    const feed = await feedScrollBench(build.dist);
    console.log(
      `home feed of 1000 goods scrolled by touch (${feed.scrolledPx} px, ` +
        `${feed.reachedEnd ? 'to its end' : 'end not reached'}): ${feed.longFrames} of ${feed.frames} ` +
        `frames over 50 ms → ${feed.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const orders = await orderListScrollBench(build.dist);
    console.log(
      `order list "全部" of ${orders.orders} orders scrolled by touch (${orders.scrolledPx} px, ` +
        `${orders.reachedEnd ? 'to its end' : 'end not reached'}): ${orders.longFrames} of ${orders.frames} ` +
        `frames over 50 ms → ${orders.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const cms = await cmsScrollBench(build.dist);
    console.log(
      `activity page of 300 units scrolled by touch (${cms.scrolledPx} px, ` +
        `${cms.reachedEnd ? 'to its end' : 'end not reached'}): ${cms.longFrames} of ${cms.frames} ` +
        `frames over 50 ms → ${cms.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const seckill = await seckillV2ScrollBench(build.dist);
    console.log(
      `flash-sale session of ${seckill.goods} goods scrolled by touch (${seckill.scrolledPx} px, ` +
        `${seckill.reachedEnd ? 'to its end' : 'end not reached'}): ${seckill.longFrames} of ${seckill.frames} ` +
        `frames over 50 ms → ${seckill.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const video = await videoFeedBench(build.dist);
    console.log(
      `short-video feed of ${video.videos} videos swiped by touch (${video.scrolledPx} px, ` +
        `${video.reachedEnd ? 'to its end' : 'end not reached'}): ${video.longFrames} of ${video.frames} ` +
        `frames over 50 ms → ${video.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const chat = await chatLongBench(chatBenchDist(build.dist));
    console.log(
      `chat of ${chat.messages} messages (build ${chat.build}) scrolled by touch to the oldest (${chat.scrolledPx} px, ` +
        `${chat.olderPages} older pages, ${chat.reachedEnd ? 'oldest reached' : 'oldest not reached'}): ` +
        `${chat.longFrames} of ${chat.frames} frames over 50 ms → ${chat.longShare.toFixed(3)} (target ≤ 0.05)`,
    );
    const lh = await lighthouseBench(build.dist);
    console.log(
      `Lighthouse, mobile, "/home": performance ${lh.performance.toFixed(2)} (target ≥ 0.90), ` +
        `LCP ${lh.lcpS.toFixed(2)} s (≤ 2.5), TBT ${Math.round(lh.tbtMs)} ms (≤ 200)`,
    );
    console.log(
      `ratios: roundTrip=${trip.ratio.toFixed(3)} registryRead=${read.readerRatio.toFixed(3)} ` +
        `initialJsMB=${js.initialMB.toFixed(2)} longFrames=${feed.longShare.toFixed(3)} ` +
        `orderListLongFrames=${orders.longShare.toFixed(3)} ` +
        `cmsLongFrames=${cms.longShare.toFixed(2)} ` +
        `seckillLongFrames=${seckill.longShare.toFixed(2)} ` +
        `videoLongFrames=${video.longShare.toFixed(2)} ` +
        `chatLongFrames=${chat.longShare.toFixed(2)} ` +
        `lighthousePerf=${lh.performance.toFixed(2)} lcpS=${lh.lcpS.toFixed(1)} tbtMs=${Math.round(lh.tbtMs)}`,
    );
  } finally {
    build.done();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
