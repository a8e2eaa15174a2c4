// Asks the link service for the short form of a long link: POST {"longDynamicLink"} answers
// {"shortLink"}. A service on the platform's own origin takes the merchant's session; no other
// host ever sees it.
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The session's header for a link service on the platform's origin; none for any other. */
export function sessionHeaders(
  serviceUrl: string,
  platformHost: string,
  session: string | null,
): Record<string, string> {
  const service = originOf(serviceUrl);
  if (!session || service === null || service !== originOf(platformHost)) return {};
  return { Authorization: `JWT ${session}` };
}

export async function requestShortLink(
  serviceUrl: string,
  longLink: string,
  headers: Record<string, string> = {},
  fetcher: FetchLike = fetch,
): Promise<string> {
  if (serviceUrl === '') throw new Error('No short-link service is set');
  const response = await fetcher(serviceUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify({ longDynamicLink: longLink }),
  });
  if (!response.ok) throw new Error('The short-link service refused the link');
  const answer = (await response.json()) as { shortLink?: unknown } | null;
  if (typeof answer?.shortLink !== 'string' || answer.shortLink === '') {
    throw new Error('The short-link service gave no link');
  }
  return answer.shortLink;
}
