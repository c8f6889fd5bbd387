/*
 * Makes one production web build, prints its first-page JS size and the activity page's scroll
 * figures, then releases it. Any failure ends the run with exit code 1.
 */
import './node_platform';

import { cmsScrollBench } from './cms_scroll_bench';
import { initialJsBench, productionWebBuild } from './initial_js';

async function main() {
  const build = productionWebBuild();
  try {
    const js = initialJsBench(build.dist);
    console.log(`initialJsMB=${js.initialMB.toFixed(2)} files=${js.initialFiles.join(',')}`);
    const cms = await cmsScrollBench(build.dist);
    console.log(JSON.stringify(cms), `cmsLongFrames=${cms.longShare.toFixed(2)}`);
  } finally {
    build.done();
  }
}
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
