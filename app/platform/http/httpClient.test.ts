/*
 * Checks the GET adapter without a network by putting a fake in place of the global `fetch`, which
 * the adapter looks up on each request. One adapter goes straight to the address; the other goes
 * through the web host's route and heeds its failure header. The cases cover routing, the size
 * cap, failure kinds, error statuses and the time-out.
 */
import { createHttp, FETCH_ERROR_HEADER, FINAL_URL_HEADER, HttpError } from './httpClient';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Builds a real `Response` on each call, so the adapter's own header and body reading runs against
 * it.
 */
function answer(body: string, headers: Record<string, string> = {}, status = 200) {
  global.fetch = jest.fn(async () => new Response(body, { status, headers })) as typeof fetch;
}

describe('the HTTP adapter', () => {
  const direct = createHttp();
  const viaHost = createHttp({
    target: (url) => `/api/fetch?url=${encodeURIComponent(url)}`,
    hostErrors: true,
  });

  it('requests the routed address without credentials and names the final address', async () => {
    answer('<p>hi</p>', { 'content-type': 'text/html', [FINAL_URL_HEADER]: 'https://b.example/x' });
    const response = await viaHost.getText('https://a.example/x?y=1');
    expect(global.fetch).toHaveBeenCalledWith(
      '/api/fetch?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    expect(response).toMatchObject({
      status: 200,
      ok: true,
      body: '<p>hi</p>',
      url: 'https://b.example/x',
      contentType: 'text/html',
    });
  });

  // The body is 11 bytes against a cap of 10. With a declared length the header alone is enough to
  // refuse it; without one, the count of bytes read passes the cap.
  it.each([
    ['a declared length', { 'content-length': '11' }],
    ['an undeclared length', {}],
  ])('refuses a body over the cap with %s', async (_label, headers) => {
    answer('0123456789X', headers);
    await expect(direct.getBytes('https://a.example/', { maxBytes: 10 })).rejects.toMatchObject({
      kind: 'too-large',
    });
  });

  // The header decides the kind, not the 504 status; a marker outside the known kinds falls back
  // to `network`.
  it.each([
    ['timeout', 'timeout'],
    ['too-large', 'too-large'],
    ['something new', 'network'],
  ])('turns the web host\'s "%s" failure into an error of kind %s', async (marker, kind) => {
    answer('No complete answer within 30 s', { [FETCH_ERROR_HEADER]: marker }, 504);
    const failure = viaHost.getText('https://a.example/');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      kind,
      message: 'No complete answer within 30 s',
    });
  });

  it('leaves a site that answered with an error status to the caller', async () => {
    answer('denied', {}, 403);
    await expect(viaHost.getText('https://a.example/')).resolves.toMatchObject({
      status: 403,
      ok: false,
    });
    // Straight to the site, the host's marker means nothing.
    answer('fine', { [FETCH_ERROR_HEADER]: 'timeout' });
    await expect(direct.getText('https://a.example/')).resolves.toMatchObject({ body: 'fine' });
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the rejection can come only from the
    // adapter's timer.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    const pending = direct.getText('https://a.example/', { timeoutMs: 1000 });
    // `getText` runs synchronously as far as `fetch`, so the timer is already set when the clock
    // moves.
    jest.advanceTimersByTime(1000);
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });
});
