/** Loads a fresh copy of the browser body under a media query that answers as `query` does from then on. */
async function loadWith(query: { matches: boolean } | undefined) {
  const original = globalThis.matchMedia;
  if (query) globalThis.matchMedia = jest.fn(() => query as MediaQueryList);
  else delete (globalThis as { matchMedia?: unknown }).matchMedia;
  let body!: typeof import('./reduced_motion.web');
  await jest.isolateModulesAsync(async () => {
    body = await import('./reduced_motion.web');
  });
  globalThis.matchMedia = original;
  return body.isReduceMotionEnabled;
}

describe('the browser body of isReduceMotionEnabled', () => {
  it('follows the prefers-reduced-motion query, also when it changes', async () => {
    const query = { matches: true };
    const isReduceMotionEnabled = await loadWith(query);
    expect(isReduceMotionEnabled()).toBe(true);
    query.matches = false;
    expect(isReduceMotionEnabled()).toBe(false);
  });

  it('lets things move where the browser has no media queries', async () => {
    expect((await loadWith(undefined))()).toBe(false);
  });
});
