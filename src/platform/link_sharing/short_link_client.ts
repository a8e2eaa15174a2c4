// Asks the link service for the short form of a long link: POST {"longDynamicLink"} answers
// {"shortLink"}.
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

export async function requestShortLink(
  serviceUrl: string,
  longLink: string,
  fetcher: FetchLike = fetch,
): Promise<string> {
  if (serviceUrl === '') throw new Error('No short-link service is set');
  const response = await fetcher(serviceUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ longDynamicLink: longLink }),
  });
  if (!response.ok) throw new Error('The short-link service refused the link');
  const answer = (await response.json()) as { shortLink?: unknown } | null;
  if (typeof answer?.shortLink !== 'string' || answer.shortLink === '') {
    throw new Error('The short-link service gave no link');
  }
  return answer.shortLink;
}
