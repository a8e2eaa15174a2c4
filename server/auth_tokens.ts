/**
 * Who is calling: the user token of a signed-in account, the token of one of its profiles,
 * or, before sign-in, the platform's client id.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { unauthorized } from './http_errors';
import type { PlatformData } from './seed';
import type { Account, IssuedToken, Profile } from './seed/accounts';
import type { PlatformSettings } from './settings';

export interface UserCaller {
  account: Account;
  /** The SHA-256 of the token used: lets a route spare the caller's own session. */
  tokenKey: string;
}

export interface MerchantCaller extends UserCaller {
  /** The merchant profile the token belongs to. */
  profile: Profile;
}

/** Where a request before sign-in carries the client id; the header name is case-blind. */
export type ClientIdPlace = 'tpid' | 'TPID' | 'query' | 'body';

const tokenKeyOf = (token: string) => createHash('sha256').update(token).digest('hex');

function sameSecret(given: string, expected: string): boolean {
  // Digests have one length, so the comparison takes the same time whatever was sent.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function dropExpired(data: PlatformData): void {
  const now = data.now();
  for (const [key, issued] of data.auth.tokens) {
    if (issued.expiresAt <= now) data.auth.tokens.delete(key);
  }
}

function issue(data: PlatformData, record: IssuedToken): string {
  dropExpired(data);
  const token = randomBytes(32).toString('base64url');
  data.auth.tokens.set(tokenKeyOf(token), record);
  return token;
}

export function issueUserToken(data: PlatformData, account: Account): string {
  return issue(data, {
    kind: 'user',
    accountId: account.id,
    profileId: null,
    sessionKey: null,
    expiresAt: data.now() + data.auth.userTokenLifetimeMs,
  });
}

/**
 * A token of the profile. `sessionKey` is the key of the user token it is handed out with: the
 * profile token that session was given before ends, so a session holds one live token per profile.
 */
export function issueProfileToken(
  data: PlatformData,
  profile: Profile,
  sessionKey: string | null = null,
): string {
  if (sessionKey !== null) {
    for (const [key, issued] of data.auth.tokens) {
      if (issued.sessionKey === sessionKey && issued.profileId === profile.id) {
        data.auth.tokens.delete(key);
      }
    }
  }
  return issue(data, {
    kind: 'profile',
    accountId: profile.accountId,
    profileId: profile.id,
    sessionKey,
    expiresAt: data.now() + data.auth.profileTokenLifetimeMs,
  });
}

/** Whether the token of this key is still live: a route that waited can see a session ended. */
export function isLiveToken(data: PlatformData, tokenKey: string): boolean {
  const issued = data.auth.tokens.get(tokenKey);
  return issued !== undefined && issued.expiresAt > data.now();
}

/** Ends every session of the account, but for the one whose key is given. */
export function revokeAccountTokens(data: PlatformData, accountId: string, exceptKey?: string) {
  for (const [key, issued] of data.auth.tokens) {
    if (issued.accountId === accountId && key !== exceptKey) data.auth.tokens.delete(key);
  }
}

/** The token of "Authorization: JWT <token>", or null when the header is missing or malformed. */
export function readJwt(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^JWT ([A-Za-z0-9_-]{16,128})$/.exec(header) : null;
  return match ? match[1] : null;
}

function liveToken(request: FastifyRequest, data: PlatformData) {
  if (request.headers.authorization === undefined) throw unauthorized();
  const token = readJwt(request);
  if (!token) throw unauthorized('Invalid token.');
  const tokenKey = tokenKeyOf(token);
  const issued = data.auth.tokens.get(tokenKey);
  if (!issued) throw unauthorized('Invalid token.');
  if (issued.expiresAt <= data.now()) {
    data.auth.tokens.delete(tokenKey);
    throw unauthorized('Token has expired.');
  }
  const account = data.accounts.find((candidate) => candidate.id === issued.accountId);
  if (!account || !account.isActive) throw unauthorized('Invalid token.');
  return { issued, account, tokenKey };
}

/** The signed-in account of a user token; any other token answers 401. */
export function requireUser(request: FastifyRequest, data: PlatformData): UserCaller {
  const { issued, account, tokenKey } = liveToken(request, data);
  if (issued.kind !== 'user') throw unauthorized('Invalid token.');
  return { account, tokenKey };
}

/** The merchant profile of a merchant-profile token; a user or customer token answers 401. */
export function requireMerchant(request: FastifyRequest, data: PlatformData): MerchantCaller {
  const { issued, account, tokenKey } = liveToken(request, data);
  const profile =
    issued.kind === 'profile'
      ? data.profiles.find((candidate) => candidate.id === issued.profileId)
      : undefined;
  if (!profile || profile.role !== 'MERCHANT') throw unauthorized('Invalid token.');
  return { account, profile, tokenKey };
}

function clientIdAt(request: FastifyRequest, where: ClientIdPlace): unknown {
  switch (where) {
    case 'tpid':
    case 'TPID':
      return request.headers.tpid;
    case 'query':
      return (request.query as Record<string, unknown> | undefined)?.third_party_id;
    case 'body': {
      const body = request.body;
      return body && typeof body === 'object'
        ? (body as Record<string, unknown>).third_party_id
        : undefined;
    }
  }
}

/** Requests made before sign-in must carry the platform's client id; otherwise 401. */
export function requireClientId(
  request: FastifyRequest,
  settings: PlatformSettings,
  where: ClientIdPlace,
): void {
  const given = clientIdAt(request, where);
  if (typeof given !== 'string' || !sameSecret(given, settings.clientId)) {
    throw unauthorized('Unknown client.');
  }
}
