import { openAndBack, startApp } from './openRecipe.mjs';

/** JS heap in use and the renderer's DOM counters, each after a full collection. */
async function sample(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    heapMB: heap.usedSize / (1024 * 1024),
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/** One run: a fresh app, then `cycles` open-and-back cycles over the recipes in view, sampled after 1 and all. */
async function memoryRun(browser, origin, cycles) {
  const app = await startApp(browser, origin);
  try {
    const titles = app.tiles.map((tile) => tile.title);
    const atStart = await sample(app.cdp);
    let afterOne;
    for (let index = 0; index < cycles; index += 1) {
      await openAndBack(app, titles[index % titles.length]);
      if (index === 0) afterOne = await sample(app.cdp);
    }
    const afterAll = await sample(app.cdp);
    return { atStart, afterOne, afterAll };
  } finally {
    await app.context.close();
  }
}

/**
 * Memory after 1 and after `cycles` cycles. Counters are not timings, so runs go `parallel` at a time, each in
 * its own context and renderer.
 */
export async function memory(browser, { origin, runs, cycles, parallel, log }) {
  const results = [];
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < runs) {
      next += 1;
      results.push(await memoryRun(browser, origin, cycles));
      done += 1;
      log(`memory: run ${done}/${runs} done`);
    }
  };
  log(`memory: ${runs} runs of ${cycles} cycles, ${parallel} at a time`);
  await Promise.all(Array.from({ length: Math.min(parallel, runs) }, worker));
  return results;
}
