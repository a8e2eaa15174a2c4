import type { FastifyRequest } from 'fastify';

export interface PageEnvelope<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** The address of this request with another page number, on the stand-in's own origin. */
function pageAddress(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, `${request.protocol}://${request.headers.host}`);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/** The platform's list answer: pages numbered from 1 with absolute next/previous addresses. */
export function pageOf<T>(request: FastifyRequest, items: T[], pageSize = 20): PageEnvelope<T> {
  const query = request.query as { page?: string };
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  const start = (page - 1) * pageSize;
  return {
    count: items.length,
    next: start + pageSize < items.length ? pageAddress(request, page + 1) : null,
    previous: page > 1 ? pageAddress(request, page - 1) : null,
    results: items.slice(start, start + pageSize),
  };
}
