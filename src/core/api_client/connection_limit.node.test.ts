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
    releases[0]?.();
    releases[0]?.(); // a second release of the same slot frees nothing more
    const seventh = acquireConnection('api.example');
    let seventhStarted = false;
    void seventh.then(() => (seventhStarted = true));
    (await sixth)();
    await seventh;
    expect(sixthStarted).toBe(true);
    expect(seventhStarted).toBe(true);
    otherHost();
  });
});
