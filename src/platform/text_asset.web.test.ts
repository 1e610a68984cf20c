import { readTextAsset } from './text_asset.web';

describe('the browser body of readTextAsset', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  function serverAnswers(status: number, body: string) {
    const fetched = jest.fn(async () => new Response(body, { status }));
    globalThis.fetch = fetched as unknown as typeof fetch;
    return fetched;
  }

  it("fetches the file at the asset's address", async () => {
    const fetched = serverAnswers(200, '{"Restart":"Recommencer"}');
    expect(await readTextAsset('/assets/src/services/strings/fr.0123.lang')).toBe('{"Restart":"Recommencer"}');
    expect(fetched).toHaveBeenCalledWith('/assets/src/services/strings/fr.0123.lang');
  });

  // A server's page for a missing file must not be taken for the table.
  it.each([404, 500])('fails on an answer with status %i', async (status) => {
    serverAnswers(status, '<html>Not found</html>');
    await expect(readTextAsset('/assets/fr.lang')).rejects.toThrow(String(status));
  });
});
