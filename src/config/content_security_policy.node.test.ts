import { contentSecurityPolicy, contentSecurityPolicyPlugin, type PolicySettings } from './content_security_policy.ts';

const production: PolicySettings = {
  webApiBaseUrl: 'https://api.zorvik.example/control/web_api/V5/',
  liveChatUrl: 'https://chat.zorvik.example/widget/zorvik.html?lang=so',
};
const standin: PolicySettings = { webApiBaseUrl: '/', liveChatUrl: '/standin/live-chat.html' };

/**
 * Undoes the joining in contentSecurityPolicy: "; " parts the directives, and the first word of
 * each is its name.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );
}

describe('the Content-Security-Policy of a build', () => {
  it.each([
    ['default-src', "'none'", "'none'"],
    ['script-src', "'self' 'wasm-unsafe-eval'", "'self' 'wasm-unsafe-eval'"],
    ['connect-src', "'self' https://api.zorvik.example", "'self'"],
    ['img-src', "'self' https: data:", "'self' https: data:"],
    ['style-src', "'self' 'unsafe-inline'", "'self' 'unsafe-inline'"],
    ['font-src', "'self'", "'self'"],
    ['frame-src', 'https://chat.zorvik.example', "'self'"],
    ['object-src', "'none'", "'none'"],
    ['base-uri', "'none'", "'none'"],
    ['form-action', "'none'", "'none'"],
  ])('sets %s to %s in production and %s against the stand-in', (name, inProduction, againstStandin) => {
    expect(directives(contentSecurityPolicy(production)).get(name)).toBe(inProduction);
    expect(directives(contentSecurityPolicy(standin)).get(name)).toBe(againstStandin);
  });

  // A Map keeps insertion order, so this fixes the order of the directives as well as the set.
  it('allows nothing more than those directives', () => {
    expect([...directives(contentSecurityPolicy(production)).keys()]).toEqual([
      'default-src',
      'script-src',
      'connect-src',
      'img-src',
      'style-src',
      'font-src',
      'frame-src',
      'object-src',
      'base-uri',
      'form-action',
    ]);
  });

  // Only the URL's origin reaches the policy. In the last row the ";script-src *" sits in the
  // query and is dropped with it; kept, it would begin a directive of its own.
  it.each([
    ['a port', 'https://api.zorvik.example:8443/v5/', "'self' https://api.zorvik.example:8443"],
    ['a stand-in elsewhere', 'http://127.0.0.1:8787/', "'self' http://127.0.0.1:8787"],
    ['a path, a query and a fragment', 'https://api.zorvik.example/a/b/?x=1;script-src *#f', "'self' https://api.zorvik.example"],
  ])('names only the origin of a web API with %s', (_case, webApiBaseUrl, connect) => {
    expect(directives(contentSecurityPolicy({ ...production, webApiBaseUrl })).get('connect-src')).toBe(connect);
  });

  it('is added to the built index.html only, ahead of everything in its head', () => {
    const plugin = contentSecurityPolicyPlugin(production);
    expect(plugin.apply).toBe('build');
    const hook = plugin.transformIndexHtml;
    // Vite also accepts a bare function here, so the throw narrows the type to the object form
    // that carries `order`.
    if (typeof hook !== 'object' || !('handler' in hook)) throw new Error('transformIndexHtml has no handler');
    expect(hook.order).toBe('pre');
    const handler = hook.handler as () => unknown;
    expect(handler()).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(production) },
        injectTo: 'head-prepend',
      },
    ]);
  });
});
