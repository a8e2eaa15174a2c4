// Request addresses of the API client: query strings, origins, and what reports may show.

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "" without parameters; else "?" and the pairs in the map's order, each side encoded. */
export function encodeQuery(params?: QueryParams | null): string {
  if (params === undefined || params === null) return '';
  const entries: [string, QueryValue][] =
    params instanceof Map ? [...params] : Object.entries(params as Record<string, QueryValue>);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      pairs.push(
        item === null || item === undefined
          ? encodeComponent(key)
          : `${encodeComponent(key)}=${encodeComponent(String(item))}`,
      );
    }
  }
  return `?${pairs.join('&')}`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an absolute http(s) address, lower case and without a default port;
 * null for anything else, including addresses whose host part other parsers could read otherwise.
 */
export function addressOrigin(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const authority = match[2].toLowerCase();
  if (/[@\\%\s]/.test(authority)) return null;
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : DEFAULT_PORTS[scheme];
  return `${scheme}://${hostPort[1]}${port === DEFAULT_PORTS[scheme] ? '' : `:${port}`}`;
}

/** Whether `address` lies on the same origin as `base`, so that it may carry our token. */
export function isSameOrigin(address: string, base: string): boolean {
  const origin = addressOrigin(address);
  return origin !== null && origin === addressOrigin(base);
}

/** The address without its query and fragment: what reports and logs may carry. */
export function withoutQuery(address: string): string {
  return address.replace(/[?#][\s\S]*$/, '');
}
