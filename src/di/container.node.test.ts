/*
 * Checks the container's lookup rules: a factory makes a new object each time, a single instance
 * is shared, and an unregistered token is refused by name.
 */
import { Container, Token } from './container';

describe('Container', () => {
  const Thing = new Token<{ n: number }>('Thing');

  it('makes a new object per factory lookup and returns the same single instance', () => {
    const c = new Container();
    c.registerFactory(Thing, () => ({ n: 1 }));
    expect(c.get(Thing)).not.toBe(c.get(Thing));
    const one = { n: 2 };
    // Registering the same token again replaces the factory above.
    c.registerSingleton(Thing, one);
    expect(c.get(Thing)).toBe(c.get(Thing));
  });

  it('awaits an asynchronous maker once', async () => {
    const c = new Container();
    let made = 0;
    // The counter would pass 1 if a later lookup ran the maker again.
    await c.registerSingletonAsync(Thing, () => Promise.resolve({ n: ++made }));
    expect(c.get(Thing)).toBe(c.get(Thing));
    expect(made).toBe(1);
  });

  it('refuses a lookup of a type never registered', () => {
    expect(() => new Container().get(Thing)).toThrow('Thing is not registered');
  });
});
