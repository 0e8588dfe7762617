/*
 * Takes and returns connection slots through acquireConnection alone, with no network behind them.
 * The cap, the slot counts and the queues are module state that outlasts a test, so the tests use
 * different host names and the cap goes back to infinity after each one.
 */
import { acquireConnection, setMaxConnectionsPerHost } from './connection_limit';

describe('connections per host', () => {
  afterEach(() => {
    setMaxConnectionsPerHost(Number.POSITIVE_INFINITY);
  });

  it('lets at most five requests run on one host and hands each freed slot to the next', async () => {
    setMaxConnectionsPerHost(5);
    const releases = await Promise.all(Array.from({ length: 5 }, () => acquireConnection('api.example')));
    let sixthStarted = false;
    const sixth = acquireConnection('api.example').then((release) => {
      sixthStarted = true;
      return release;
    });
    const otherHost = await acquireConnection('other.example');
    await Promise.resolve();
    expect(sixthStarted).toBe(false);
    // The count stays at 5 here: the freed slot passes straight to the queued sixth request.
    releases[0]?.();
    releases[0]?.(); // a second release of the same slot frees nothing more
    const seventh = acquireConnection('api.example');
    let seventhStarted = false;
    void seventh.then(() => (seventhStarted = true));
    // Calling the sixth request's release hands its slot to the seventh; without it the next await
    // would never settle.
    (await sixth)();
    await seventh;
    expect(sixthStarted).toBe(true);
    expect(seventhStarted).toBe(true);
    otherHost();
  });
});

describe('connections per host when a waiter is aborted', () => {
  afterEach(() => {
    setMaxConnectionsPerHost(Number.POSITIVE_INFINITY);
  });

  it('gives up the aborted waiter\'s place so the next waiter gets the freed slot', async () => {
    setMaxConnectionsPerHost(1);
    const held = await acquireConnection('queue.example');
    const abandoned = new AbortController();
    const first = acquireConnection('queue.example', abandoned.signal);
    const second = acquireConnection('queue.example');

    abandoned.abort(new Error('left the page'));
    await expect(first).rejects.toThrow('left the page');
    // Were the aborted waiter still queued, this release would go to it and the second waiter
    // would hang.
    held();

    const release = await second;
    // The slot went to the second waiter alone: a further request still waits.
    let thirdStarted = false;
    const third = acquireConnection('queue.example').then((r) => {
      thirdStarted = true;
      return r;
    });
    await Promise.resolve();
    expect(thirdStarted).toBe(false);
    release();
    (await third)();
  });

  it('takes no slot for a request aborted before it asks', async () => {
    setMaxConnectionsPerHost(1);
    const gone = new AbortController();
    gone.abort(new Error('already gone'));

    await expect(acquireConnection('early.example', gone.signal)).rejects.toThrow('already gone');
    // With a cap of 1 this resolves only if the aborted call left the count at 0.
    const release = await acquireConnection('early.example');
    release();
  });
});
