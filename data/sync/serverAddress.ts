const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The server address as sync uses it (no trailing slash), or null for one that would send the
 * password in the clear: `https://`, or `http://` on this very machine only.
 */
export function checkServerAddress(typed: string): string | null {
  let url: URL;
  try {
    url = new URL(typed.trim());
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) return null;
  if (url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
