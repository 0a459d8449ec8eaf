/**
 * The Content-Security-Policy of the app page: the app's own origin, its socket, the shop's
 * pictures, third-party scripts only when the settings name them (the maps and checkout
 * scripts are named only when their keys are set), and no framing by any other page.
 */
import { createHash } from 'node:crypto';

export interface PagePolicyOptions {
  /** The service's public address, e.g. "http://127.0.0.1:8100" (its socket is on the same origin). */
  publicUrl: string;
  /** Addresses of third-party scripts the page may load (their origins are allowed). */
  scripts?: string[];
  /** Origins the shop's pictures come from, besides the service itself. */
  pictures?: string[];
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Hashes of the page's own inline code: event handler attributes (the build's stylesheet
 * loader uses one) and inline scripts. Only this exact code of the build may run inline.
 */
export function inlineHashes(html: string): { handlers: string[]; scripts: string[] } {
  const handlers = new Set<string>();
  for (const match of html.matchAll(/<[a-z][^>]*>/gi)) {
    for (const attr of match[0].matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      handlers.add(sha256(decodeEntities(attr[1] ?? attr[2] ?? '')));
    }
  }
  const scripts = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1]) && match[2].trim() !== '') scripts.add(sha256(match[2]));
  }
  return { handlers: [...handlers], scripts: [...scripts] };
}

/** The policy for a page of the built app (its HTML gives the inline hashes). */
export function pagePolicy(html: string, options: PagePolicyOptions): string {
  const own = originOf(options.publicUrl);
  const socket = own ? own.replace(/^http/, 'ws') : null;
  const scripts = (options.scripts ?? []).map(originOf).filter((o): o is string => o !== null);
  const pictures = (options.pictures ?? []).map(originOf).filter((o): o is string => o !== null);
  const { handlers, scripts: inline } = inlineHashes(html);
  const list = (...items: (string | null)[]) =>
    [...new Set(items.filter((i): i is string => i !== null && i !== ''))].join(' ');
  const scriptSrc = list(
    "'self'",
    ...scripts,
    ...inline,
    ...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []),
  );
  return [
    `default-src 'self'`,
    `script-src ${scriptSrc}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', ...pictures, ...scripts)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", own, socket, 'data:', ...scripts)}`,
    `frame-src ${list("'self'", ...scripts)}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}
