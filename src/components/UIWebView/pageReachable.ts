import { useCallback, useEffect, useState } from 'react';
import { isWebAddress } from '@/components/html/sanitizeHtml';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

/** Whether a policy's scheme admits the address's: the same, or its secure form. */
function schemeAdmits(scheme: string, target: string): boolean {
  if (scheme === target) return true;
  if (scheme === 'http:') return target === 'https:';
  if (scheme === 'ws:') return ['wss:', 'http:', 'https:'].includes(target);
  if (scheme === 'wss:') return target === 'https:';
  return false;
}

/** Whether one source of a policy directive matches the address, as the browser reads it. */
function sourceMatches(source: string, url: URL, self: URL): boolean {
  const text = source.toLowerCase();
  if (text === "'self'") return url.host === self.host && schemeAdmits(self.protocol, url.protocol);
  if (text === '*') return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) || url.protocol === self.protocol;
  if (/^[a-z][a-z0-9+.-]*:$/.test(text)) return schemeAdmits(text, url.protocol);
  const host = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\*|\d+))?(\/[^?#]*)?$/.exec(text);
  if (!host) return false;
  const [, scheme, name, port, path] = host;
  if (!schemeAdmits(scheme ?? self.protocol, url.protocol)) return false;
  const hostname = url.hostname.toLowerCase();
  if (name !== '*' && (name.startsWith('*.') ? !hostname.endsWith(name.slice(1)) : hostname !== name)) return false;
  const urlPort = url.port || DEFAULT_PORTS[url.protocol];
  if (port !== '*' && (port ?? DEFAULT_PORTS[url.protocol]) !== urlPort) return false;
  if (path && path !== '/') return path.endsWith('/') ? url.pathname.startsWith(path) : url.pathname === path;
  return true;
}

/**
 * Whether a Content-Security-Policy lets the document at `self` connect to `address`: its
 * connect-src, else its default-src, must list a matching source. A source this cannot read
 * counts as refusing, so a check is never run where the policy might refuse it.
 */
export function policyAdmitsConnection(policy: string, address: string, self: string): boolean {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), sources);
  }
  const sources = directives.get('connect-src') ?? directives.get('default-src');
  if (!sources) return true;
  try {
    const url = new URL(address);
    const here = new URL(self);
    return sources.some((s) => sourceMatches(s, url, here));
  } catch {
    return false;
  }
}

/** Whether every policy the document declares in its markup (a built app carries its own there) admits the request. */
function mayConnect(url: string): boolean {
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy" i]');
  return [...metas].every((meta) => policyAdmitsConnection(meta.content, url, window.location.href));
}

/**
 * Whether a web page answers without an error. A frame cannot tell (its load event fires for
 * error pages too), so a HEAD request asks beside it: a readable answer must not be an HTTP
 * error; a page of another site that allows no reading only has to be reachable. Only an
 * answer, or none at all, decides: where the app's policy refuses the request, the frame shows
 * whatever the page gives.
 */
export async function pageReachable(url: string): Promise<boolean> {
  if (!isWebAddress(url) || !mayConnect(url)) return true;
  // A policy from elsewhere (a header) refuses without a word to the code: its report says so.
  let refused = false;
  const onViolation = (e: SecurityPolicyViolationEvent) => {
    if (e.effectiveDirective === 'connect-src') refused = true;
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  try {
    try {
      const res = await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
      // A server that serves pages but not HEAD says so: the page itself must answer.
      if (res.status === 405 || res.status === 501) return (await fetch(url, { credentials: 'omit', cache: 'no-store' })).ok;
      return res.ok;
    } catch {
      // Refused by the other site's sharing rules, or not reachable at all.
    }
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      // The report is queued as a task of its own.
      await new Promise((r) => setTimeout(r, 0));
      return refused;
    }
  } finally {
    document.removeEventListener('securitypolicyviolation', onViolation);
  }
}

/** The page's reachability, checked on every (re)load; `failed` turns true only on a clear failure. */
export function usePageReachable(url: string): { failed: boolean; attempt: number; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry asks again for the same address
  useEffect(() => {
    let current = true;
    setFailed(false);
    void pageReachable(url).then((ok) => {
      if (current) setFailed(!ok);
    });
    return () => {
      current = false;
    };
  }, [url, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { failed, attempt, retry };
}
