/**
 * Node's fetch keeps no cookies. This wraps `globalThis.fetch` with a small cookie store per origin, as
 * the phone's HTTP client and the browser keep one, so that the shop's login cookie goes with every
 * later request. Path, domain and expiry are kept simple: a cookie belongs to the origin that set it.
 */
export interface CookieFetch {
  /** Empties the store, as the client's logout does. */
  clear(): void;
  /** Names of the cookies held for an origin. */
  names(origin: string): string[];
  /** Puts the original fetch back. */
  restore(): void;
}

function requestUrl(input: RequestInfo | URL): URL {
  if (input instanceof URL) return input;
  if (typeof input === 'string') return new URL(input);
  return new URL(input.url);
}

export function installCookieFetch(): CookieFetch {
  const original = globalThis.fetch;
  const jar = new Map<string, Map<string, string>>();

  const store = (origin: string, line: string) => {
    const [pair, ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    const cookies = jar.get(origin) ?? new Map<string, string>();
    jar.set(origin, cookies);
    const expired = attributes.some((attribute) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(attribute));
    if (expired) cookies.delete(name);
    else cookies.set(name, value);
  };

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = requestUrl(input);
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    const cookies = jar.get(url.origin);
    if (cookies && cookies.size > 0) {
      headers.set('cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await original(input, { ...init, headers });
    for (const line of response.headers.getSetCookie()) store(url.origin, line);
    return response;
  };

  return {
    clear: () => jar.clear(),
    names: (origin) => [...(jar.get(origin)?.keys() ?? [])],
    restore: () => {
      globalThis.fetch = original;
    },
  };
}
