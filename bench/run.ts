import './node_platform';

import { initialJsBench } from './initial_js';
import { registryReadBench } from './json_bench';
import { roundTripBench } from './request_bench';
import { ratioText } from './stats';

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
  const js = initialJsBench();
  console.log(
    `first-page JS (production web build, minified): ${js.initialMB.toFixed(2)} MB in ` +
      `${js.initialFiles.join(', ')} (target ≤ 1.50 MB); ${js.lazyFiles} lazy chunks, ${js.lazyMB.toFixed(2)} MB`,
  );
  console.log(
    `ratios: roundTrip=${trip.ratio.toFixed(3)} registryRead=${read.readerRatio.toFixed(3)} ` +
      `initialJsMB=${js.initialMB.toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
