/*
 * Registers the sign-in routes: account check, sign-up, one-time codes, sign-in by password or
 * code, profiles and password change. Sign-up and sign-in answer a user token, and the profile
 * routes then hand out profile tokens tied to that session. Accounts, profiles and codes live in
 * the shared PlatformData and are changed in place. A check and the write after it hold together
 * only while no await stands between them, so the routes that hash a new password check again
 * afterwards. Requests and wrong guesses are counted per phone number through the auth_limits
 * functions, in the form phoneOf gives.
 */
import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  issueProfileToken,
  issueUserToken,
  isLiveToken,
  readJwt,
  requireClientId,
  requireMerchant,
  requireUser,
  revokeAccountTokens,
} from '../auth_tokens';
import { badRequest, parseInput, unauthorized } from '../http_errors';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../passwords';
import type { PlatformData } from '../seed';
import {
  findAccountByPhone,
  normalisePhone,
  type Account,
  type OneTimeCode,
  type Profile,
} from '../seed/accounts';
import type { PlatformSettings } from '../settings';
import {
  admitCodeCheck,
  admitCodeRequest,
  admitPasswordCheck,
  forgetWrongCodes,
  noteCodeSent,
  noteWrongCode,
} from './auth_limits';

const base = '/api/v1/auth';

/**
 * Bounds the raw text only; phoneOf decides after parsing whether it is a phone number.
 */
const phoneText = z.string().max(32);
const clientIdText = z.string().max(64);
const passwordText = z
  .string()
  .min(6, 'Password must be 6 to 128 characters.')
  .max(128, 'Password must be 6 to 128 characters.');
/**
 * The trim runs before the length checks, so a name of spaces only is refused and "  Shop " is
 * stored as "Shop".
 */
const profileNameText = z
  .string()
  .trim()
  .min(1, 'Enter a profile name of 1 to 63 characters.')
  .max(63, 'Enter a profile name of 1 to 63 characters.');

const accountQuery = z.object({ phone: phoneText }).strict();
const codeQuery = z.object({ phone: phoneText, third_party_id: clientIdText }).strict();
/**
 * The password has no minimum here, unlike at sign-up: a 3-character one goes through the password
 * check and is answered and counted like any other wrong password. Both secrets are optional to
 * the schema; the route itself demands exactly one.
 */
const tokenBody = z
  .object({
    phone: phoneText,
    token: z.string().max(16).nullish(),
    password: z.string().max(128).nullish(),
    third_party_id: clientIdText,
  })
  .strict();
/**
 * A token may be sent as null or left out, but a string is refused: an account starts with a
 * password, not with a code.
 */
const signUpBody = z
  .object({
    phone: phoneText,
    token: z.null().optional(),
    password: passwordText,
    third_party_id: clientIdText,
  })
  .strict();
const merchantProfileBody = z
  .object({ role: z.literal('MERCHANT'), profile_name: profileNameText })
  .strict();
const emailBody = z.object({ email: z.email('Enter a valid e-mail address.').max(254) }).strict();
const passwordBody = z.object({ password: passwordText }).strict();

/** The number in the platform's form, or 400 for what is not an Indian mobile number. */
export function phoneOf(input: string): string {
  const phone = normalisePhone(input);
  if (!phone) throw badRequest('Enter a valid Indian mobile number.');
  return phone;
}

/**
 * Fields are picked one by one so that passwordHash stays out of the answers; do not spread the
 * account here.
 */
const userJson = (account: Account) => ({
  phone: account.phone,
  is_active: account.isActive,
  email: account.email,
  user_id: account.id,
});

const profileJson = (profile: Profile, token: string | null) => ({
  data: {
    profile_name: profile.profileName,
    created: profile.created,
    modified: profile.modified,
    is_suspended: profile.isSuspended,
  },
  token,
  role: profile.role,
});

function signedIn(data: PlatformData, account: Account) {
  return { token: issueUserToken(data, account), user: userJson(account) };
}

const sameCode = (given: string, expected: string) =>
  given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected));

/**
 * Spends the code when it matches; every refusal answers 400 and a wrong code counts a try, both
 * for the code and for the number (429 once the number has had too many).
 */
function spendCode(data: PlatformData, reply: FastifyReply, phone: string, given: string): void {
  // Comes first, so a number over its limit gets 429 even for the right code, and that attempt
  // adds no further wrong try.
  admitCodeCheck(data, reply, phone);
  const code: OneTimeCode | undefined = data.auth.codes.get(phone);
  // A missing, spent or worn-out code gets one and the same answer. With a maximum of 3, the third
  // wrong guess still reaches the comparison and is told "Too many wrong codes"; a fourth stops
  // here, even with the right digits.
  if (!code || code.spent || code.wrongTries >= data.auth.maxWrongCodeTries) {
    throw badRequest('This code is no longer valid. Ask for a new one.');
  }
  // The code is already expired at the very millisecond of expiresAt. Because this precedes the
  // comparison, guesses at an expired code cost no try.
  if (code.expiresAt <= data.now()) throw badRequest('This code has expired. Ask for a new one.');
  if (!sameCode(given, code.code)) {
    // This count dies with the code when a new one is asked for. The one kept by noteWrongCode
    // belongs to the number, so asking for new codes does not buy unlimited guesses.
    code.wrongTries += 1;
    noteWrongCode(data, phone);
    throw badRequest(
      code.wrongTries >= data.auth.maxWrongCodeTries
        ? 'Too many wrong codes. Ask for a new one.'
        : 'The code is incorrect.',
    );
  }
  // There is no await between the checks above and this line, so two requests with the same code
  // cannot both pass. The spent entry stays in the map until a new code or a password change
  // removes it.
  code.spent = true;
  forgetWrongCodes(data, phone);
}

/**
 * A deactivated account looks like no account to the code and password sign-in. The account check
 * and sign-up search directly instead, so its number still counts as existing and cannot be
 * registered again.
 */
function activeAccount(data: PlatformData, phone: string): Account | undefined {
  const account = findAccountByPhone(data.accounts, phone);
  return account?.isActive ? account : undefined;
}

/** "auth/user/", "auth/token/", "auth/profiles" and "auth/password/". */
export async function authRoutes(
  app: FastifyInstance,
  data: PlatformData,
  settings: PlatformSettings,
): Promise<void> {
  // Account check: tells the app which way the sign-in goes, and the number it must use.
  app.get(`${base}/user/`, async (request) => {
    requireClientId(request, settings, 'tpid');
    const phone = phoneOf(parseInput(accountQuery, request.query).phone);
    return { exists: findAccountByPhone(data.accounts, phone) !== undefined, phone };
  });

  app.post(`${base}/user/`, async (request) => {
    requireClientId(request, settings, 'body');
    const body = parseInput(signUpBody, request.body);
    const phone = phoneOf(body.phone);
    if (findAccountByPhone(data.accounts, phone)) {
      throw badRequest('An account with this phone number already exists.');
    }
    const passwordHash = await hashPassword(body.password);
    // Checked again: another sign-up of the same number may have finished while hashing.
    if (findAccountByPhone(data.accounts, phone)) {
      throw badRequest('An account with this phone number already exists.');
    }
    const account: Account = {
      id: randomUUID(),
      phone,
      email: null,
      fullName: null,
      passwordHash,
      isActive: true,
      createdAt: new Date(data.now()).toISOString(),
    };
    // Must follow the second check without an await; otherwise two sign-ups could both find the
    // number free and both be added.
    data.accounts.push(account);
    return signedIn(data, account);
  });

  app.patch(`${base}/user/`, async (request) => {
    const { account } = requireMerchant(request, data);
    const email = parseInput(emailBody, request.body).email;
    const taken = data.accounts.some(
      (other) => other.id !== account.id && other.email?.toLowerCase() === email.toLowerCase(),
    );
    if (taken) throw badRequest('This e-mail address is already in use.');
    account.email = email;
    return userJson(account);
  });

  // A new code replaces the previous one; the code itself never leaves the platform here.
  app.get(`${base}/token/`, async (request, reply) => {
    requireClientId(request, settings, 'tpid');
    requireClientId(request, settings, 'query');
    const phone = phoneOf(parseInput(codeQuery, request.query).phone);
    if (!activeAccount(data, phone)) {
      throw badRequest('No account is registered with this phone number.');
    }
    // Asked before anything is written, so a refused request is not counted and leaves the
    // previous code usable.
    admitCodeRequest(data, reply, phone);
    noteCodeSent(data, phone);
    // randomInt leaves out its upper bound, so the range is 0 to 999999, and padding keeps six
    // digits: 42 becomes "000042". Replacing the entry also clears the tries and the spent mark of
    // the old code.
    data.auth.codes.set(phone, {
      code: randomInt(0, 1_000_000).toString().padStart(6, '0'),
      expiresAt: data.now() + data.auth.codeLifetimeMs,
      wrongTries: 0,
      spent: false,
    });
    return reply.status(202).send({ message: 'A one-time code has been sent to your phone.' });
  });

  app.post(`${base}/token/`, async (request, reply) => {
    requireClientId(request, settings, 'body');
    const body = parseInput(tokenBody, request.body);
    const phone = phoneOf(body.phone);
    const code = body.token ?? null;
    const password = body.password ?? null;
    // Equal tests mean both secrets were sent or neither was, and both cases are refused.
    if ((code === null) === (password === null)) {
      throw badRequest('Send either a password or a one-time code.');
    }
    const account = activeAccount(data, phone);
    if (code !== null) {
      // Uses the same words as spendCode for a dead code, so this message does not name the
      // missing account as the cause.
      if (!account) throw badRequest('This code is no longer valid. Ask for a new one.');
      spendCode(data, reply, phone, code);
      return signedIn(data, account);
    }
    // Unknown numbers are limited alike, so the answers tell nothing about who has an account.
    const decided = admitPasswordCheck(data, reply, phone);
    // Stays false when verification throws, so the finally block records a wrong try. Without that
    // call the pending count would stay raised, and enough such errors would block the number.
    let matches = false;
    try {
      matches = account
        ? await verifyPassword(password!, account.passwordHash)
        : await verifyAgainstDecoy(password!);
    } finally {
      decided(matches);
    }
    if (!account || !matches) throw badRequest('Incorrect phone number or password.');
    return signedIn(data, account);
  });

  // This is where a sign-in gets its store token. Each listing hands out fresh profile tokens
  // and ends those the same session was given before, so listings never pile up live tokens.
  app.get(`${base}/profiles`, async (request) => {
    const { account, tokenKey } = requireUser(request, data);
    const answer: Record<string, ReturnType<typeof profileJson>> = {};
    for (const profile of data.profiles) {
      // Roles are the keys of the answer, and an account without profiles gets an empty object.
      if (profile.accountId !== account.id) continue;
      answer[profile.role] = profileJson(profile, issueProfileToken(data, profile, tokenKey));
    }
    return answer;
  });

  app.post(`${base}/profiles`, async (request, reply) => {
    const { account, tokenKey } = requireUser(request, data);
    const body = parseInput(merchantProfileBody, request.body);
    // Nothing is awaited from here to the push, which keeps an account at one merchant profile
    // even when two requests arrive together.
    const has = data.profiles.some((p) => p.accountId === account.id && p.role === body.role);
    if (has) throw badRequest('This account already has a merchant profile.');
    const at = new Date(data.now()).toISOString();
    const profile: Profile = {
      id: randomUUID(),
      accountId: account.id,
      role: body.role,
      profileName: body.profile_name,
      created: at,
      modified: at,
      isSuspended: false,
    };
    data.profiles.push(profile);
    return reply.status(201).send(profileJson(profile, issueProfileToken(data, profile, tokenKey)));
  });

  app.patch(`${base}/profiles`, async (request) => {
    const { profile } = requireMerchant(request, data);
    const body = parseInput(merchantProfileBody, request.body);
    profile.profileName = body.profile_name;
    profile.modified = new Date(data.now()).toISOString();
    // Answers with the token read from the request; renaming a profile issues no new one.
    return profileJson(profile, readJwt(request));
  });

  // A new password ends every other session of the account.
  app.patch(`${base}/password/`, async (request) => {
    const { account, tokenKey } = requireMerchant(request, data);
    const { password } = parseInput(passwordBody, request.body);
    const passwordHash = await hashPassword(password);
    // Checked again: another session may have changed the password, and so ended this one,
    // while hashing. An ended session sets nothing.
    if (!isLiveToken(data, tokenKey)) throw unauthorized('Invalid token.');
    account.passwordHash = passwordHash;
    // Passing tokenKey spares the session that made the change. The hash is replaced first, and
    // nothing is awaited between the two steps.
    revokeAccountTokens(data, account.id, tokenKey);
    // A code sent before the change could otherwise still sign in after it.
    data.auth.codes.delete(account.phone);
    return { message: 'Password updated.' };
  });
}
