import type { BrowserContext, CDPSession, ConsoleMessage, Page } from '@playwright/test';

/** What the page itself has recorded since it started, times from performance.now(). */
export interface Probes {
  /** Every load attempt the test ad network saw, by kind. */
  adLoads: { kind: 'banner' | 'interstitial'; at: number }[];
  /** Each time a 10 ms timer of the page was held up by other work for more than 50 ms. */
  longDelays: { at: number; ms: number }[];
  /**
   * Each task of the page's main thread that ran over 50 ms (the browser's long tasks): the page's own
   * work, where a held-up timer also counts the time the machine gave to other programs.
   */
  longTasks: { at: number; ms: number }[];
  /** Timers and animation frames the app asked for, and the commits React made. */
  timeouts: number;
  frames: number;
  commits: number;
}

// Runs in the page before the app: a poll of the test ad network's counters, counters of timers and
// frames, and a React DevTools hook, which production React builds also call at every commit. The
// page gets this function's source as Babel left it, so it uses nothing that Babel turns into a call
// of one of its helpers (array destructuring, for one).
function recordInPage(): void {
  type Counters = { bannerLoads: number; interstitialLoads: number };
  const global = window as unknown as { velmoraTestAds?: Counters; velmoraProbes: Probes; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  const probes: Probes = { adLoads: [], longDelays: [], longTasks: [], timeouts: 0, frames: 0, commits: 0 };
  global.velmoraProbes = probes;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) probes.longTasks.push({ at: task.startTime, ms: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen: Counters = { bannerLoads: 0, interstitialLoads: 0 };
  const kinds = { bannerLoads: 'banner', interstitialLoads: 'interstitial' } as const;
  const pollMs = 10;
  let lastPoll = performance.now();
  setInterval(() => {
    const now = performance.now();
    const delay = now - lastPoll - pollMs;
    if (delay > 50) probes.longDelays.push({ at: now, ms: delay });
    lastPoll = now;
    const ads = global.velmoraTestAds;
    if (!ads) return;
    for (const counter of Object.keys(kinds) as (keyof Counters)[]) {
      for (; seen[counter] < ads[counter]; seen[counter]++) probes.adLoads.push({ kind: kinds[counter], at: now });
    }
  }, pollMs);

  const setTimeoutOfPage = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    probes.timeouts++;
    return setTimeoutOfPage(handler, delay, ...rest);
  }) as typeof window.setTimeout;
  const requestFrameOfPage = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    probes.frames++;
    return requestFrameOfPage(callback);
  };
  global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => void probes.commits++,
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/** Makes every page opened in `context` from now on record its probes from the start. */
export async function recordProbes(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(recordInPage);
  return context;
}

export function readProbes(page: Page): Promise<Probes> {
  return page.evaluate(() => (window as unknown as { velmoraProbes: Probes }).velmoraProbes);
}

/** The page's console messages from now on, each as "type: text". */
export function collectConsole(page: Page, types?: readonly string[]): string[] {
  const messages: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (!types || types.includes(message.type())) messages.push(`${message.type()}: ${message.text()}`);
  });
  return messages;
}

/**
 * Bytes of JavaScript heap in use after a full garbage collection; the nodes in the document; and the
 * live DOM nodes and listeners, which also count removed nodes that something still holds (for a while
 * after a page has closed, on a busy machine).
 */
export async function memoryAfterGc(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const documentNodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 0;
    while (walker.nextNode()) count++;
    return count;
  });
  return { heapBytes: usedSize, documentNodes, nodes, jsEventListeners };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] }; node_count: number };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** How many live objects, after a full garbage collection, have an own property called `property`. */
export async function liveObjectsWith(cdp: CDPSession, property: string): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, edges, strings }: HeapSnapshot = JSON.parse(chunks.join(''));
  const nodeFields = snapshot.meta.node_fields.length;
  const edgeFields = snapshot.meta.edge_fields.length;
  const edgeCountField = snapshot.meta.node_fields.indexOf('edge_count');
  const edgeTypeField = snapshot.meta.edge_fields.indexOf('type');
  const edgeNameField = snapshot.meta.edge_fields.indexOf('name_or_index');
  const propertyType = snapshot.meta.edge_types[0].indexOf('property');
  let owners = 0;
  let edge = 0;
  for (let node = 0; node < nodes.length; node += nodeFields) {
    const end = edge + nodes[node + edgeCountField] * edgeFields;
    let owns = false;
    for (; edge < end; edge += edgeFields) {
      owns ||= edges[edge + edgeTypeField] === propertyType && strings[edges[edge + edgeNameField]] === property;
    }
    if (owns) owners++;
  }
  return owners;
}
