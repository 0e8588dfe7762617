import type { Plugin } from 'vite';

export interface PolicySettings {
  /** VITE_WEB_API_BASE_URL: "/" for the stand-in on the app's own origin. */
  webApiBaseUrl: string;
  /** VITE_LIVE_CHAT_URL: the page the live-chat screen shows in a frame. */
  liveChatUrl: string;
}

/** The origin of an address as a CSP source; an address on the app's own origin is 'self'. */
function sourceOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    // Relative, like the stand-in's "/": served by the app's own server.
    return "'self'";
  }
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/**
 * What the app may load: its own scripts (and the SQLite wasm), the web API, images from https
 * and data addresses, its own styles plus the inline ones Ionic sets, its own fonts, and the
 * live-chat page in a frame. Anything else is refused, so an injected script cannot run or leak,
 * no form can send what was typed anywhere (nor reload the app), and no <base> can move its links.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['connect-src', sources("'self'", sourceOf(settings.webApiBaseUrl))],
    ['img-src', "'self' https: data:"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    ['frame-src', sourceOf(settings.liveChatUrl)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Puts the policy in the built index.html ahead of every script. Builds only: the dev server's
 * hot reload needs inline scripts and a websocket the policy would refuse.
 */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'zorvik-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
