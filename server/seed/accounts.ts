/** The accounts of the demo world, their profiles, and the sign-in state kept beside them. */
import { hashPasswordSync } from '../passwords';

export type ProfileRole = 'MERCHANT' | 'CUSTOMER';

export interface Account {
  id: string;
  /** Always "+91" and ten digits. */
  phone: string;
  email: string | null;
  fullName: string | null;
  passwordHash: string;
  isActive: boolean;
  createdAt: string;
}

export interface Profile {
  id: string;
  accountId: string;
  role: ProfileRole;
  profileName: string;
  created: string;
  modified: string;
  isSuspended: boolean;
}

/** A token handed out; the map key is the token's SHA-256, never the token itself. */
export interface IssuedToken {
  kind: 'user' | 'profile';
  accountId: string;
  /** Set for profile tokens. */
  profileId: string | null;
  /** For a profile token, the key of the user token it was listed with (null when none). */
  sessionKey: string | null;
  expiresAt: number;
}

export interface OneTimeCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
  spent: boolean;
}

/** Wrong passwords given for one number, and the lock they lead to. */
export interface PasswordFailures {
  /** When the recent wrong passwords were given, oldest first. */
  failedAt: number[];
  /** Checks still hashing: they count against the limit until they are decided. */
  pending: number;
  /** Epoch ms until which every password for the number is refused; 0 when not locked. */
  lockedUntil: number;
}

/** What keeps a number's sign-in from being guessed, or a phone from being flooded with codes. */
export interface SignInLimits {
  /** The span the counts below are taken over. */
  windowMs: number;
  /** Codes sent to one number within the window. */
  codesPerWindow: number;
  /** Wrong codes for one number within the window, whatever code they were meant for. */
  wrongCodesPerWindow: number;
  /** Wrong passwords within the window that lock the number. */
  wrongPasswordsBeforeLock: number;
  passwordLockMs: number;
}

export interface AuthStore {
  tokens: Map<string, IssuedToken>;
  /** The last code asked for, by normalised phone number. */
  codes: Map<string, OneTimeCode>;
  /** When codes were sent, by number, oldest first. */
  codeRequests: Map<string, number[]>;
  /** When wrong codes were given, by number, oldest first. */
  wrongCodes: Map<string, number[]>;
  passwordFailures: Map<string, PasswordFailures>;
  limits: SignInLimits;
  userTokenLifetimeMs: number;
  profileTokenLifetimeMs: number;
  codeLifetimeMs: number;
  maxWrongCodeTries: number;
}

export const seedPhones = {
  /** Has a merchant profile. Password "merchant123". */
  merchant: '+919900000001',
  /** Has only a customer profile. Password "user12345". */
  user: '+919900000002',
  /** A second merchant with stores of its own. Password "merchant456". */
  merchantTwo: '+919900000003',
  /** No account: free for sign-up. */
  unknown: '+919900000009',
} as const;

export const seedPasswords = {
  merchant: 'merchant123',
  user: 'user12345',
  merchantTwo: 'merchant456',
} as const;

export const seedIds = {
  merchantAccount: '5b0f6a52-1c1e-4d7a-9a57-0d2b6f7c1a01',
  userAccount: '5b0f6a52-1c1e-4d7a-9a57-0d2b6f7c1a02',
  merchantProfile: '8e3d1c7a-52b4-4f0e-8a1d-3c9b7e2f4a01',
  userCustomerProfile: '8e3d1c7a-52b4-4f0e-8a1d-3c9b7e2f4a02',
  merchantTwoAccount: '5b0f6a52-1c1e-4d7a-9a57-0d2b6f7c1a03',
  merchantTwoProfile: '8e3d1c7a-52b4-4f0e-8a1d-3c9b7e2f4a03',
} as const;

// Hashing is slow on purpose; every app instance of a process shares the seed's hashes.
let seedHashes: { merchant: string; user: string; merchantTwo: string } | undefined;
function seedPasswordHashes() {
  seedHashes ??= {
    merchant: hashPasswordSync(seedPasswords.merchant),
    user: hashPasswordSync(seedPasswords.user),
    merchantTwo: hashPasswordSync(seedPasswords.merchantTwo),
  };
  return seedHashes;
}

export function seedAccounts(): { accounts: Account[]; profiles: Profile[] } {
  const hashes = seedPasswordHashes();
  const since = '2024-01-15T09:30:00.000Z';
  return {
    accounts: [
      {
        id: seedIds.merchantAccount,
        phone: seedPhones.merchant,
        email: 'lakshmi.stores@example.com',
        fullName: 'Lakshmi Narayanan',
        passwordHash: hashes.merchant,
        isActive: true,
        createdAt: since,
      },
      {
        id: seedIds.userAccount,
        phone: seedPhones.user,
        email: null,
        fullName: 'Arjun Menon',
        passwordHash: hashes.user,
        isActive: true,
        createdAt: since,
      },
      {
        id: seedIds.merchantTwoAccount,
        phone: seedPhones.merchantTwo,
        email: null,
        fullName: 'Ravi Kumar',
        passwordHash: hashes.merchantTwo,
        isActive: true,
        createdAt: since,
      },
    ],
    profiles: [
      {
        id: seedIds.merchantProfile,
        accountId: seedIds.merchantAccount,
        role: 'MERCHANT',
        profileName: 'Lakshmi Stores',
        created: since,
        modified: since,
        isSuspended: false,
      },
      {
        id: seedIds.userCustomerProfile,
        accountId: seedIds.userAccount,
        role: 'CUSTOMER',
        profileName: 'Arjun Menon',
        created: since,
        modified: since,
        isSuspended: false,
      },
      {
        id: seedIds.merchantTwoProfile,
        accountId: seedIds.merchantTwoAccount,
        role: 'MERCHANT',
        profileName: 'Ravi Stores',
        created: since,
        modified: since,
        isSuspended: false,
      },
    ],
  };
}

export function seedAuthStore(): AuthStore {
  const hour = 60 * 60 * 1000;
  return {
    tokens: new Map(),
    codes: new Map(),
    codeRequests: new Map(),
    wrongCodes: new Map(),
    passwordFailures: new Map(),
    limits: {
      windowMs: hour,
      codesPerWindow: 5,
      wrongCodesPerWindow: 10,
      wrongPasswordsBeforeLock: 5,
      passwordLockMs: 15 * 60 * 1000,
    },
    userTokenLifetimeMs: 12 * hour,
    profileTokenLifetimeMs: 12 * hour,
    codeLifetimeMs: 5 * 60 * 1000,
    maxWrongCodeTries: 5,
  };
}

/**
 * An Indian mobile number in the one form the platform keeps: "+91" and ten digits. Takes what
 * people type ("+91 99000 00001", "099000 00001", "9900000001") and a plus sign that a query
 * string turned into a blank. Null when it is not such a number.
 */
export function normalisePhone(input: string): string | null {
  let compact = input.trim().replace(/[\s\-().]/g, '');
  if (compact.startsWith('00')) compact = `+${compact.slice(2)}`;
  let national: string;
  if (compact.startsWith('+')) {
    if (!compact.startsWith('+91')) return null;
    national = compact.slice(3);
  } else if (/^0\d{10}$/.test(compact)) {
    national = compact.slice(1);
  } else if (/^91\d{10}$/.test(compact)) {
    national = compact.slice(2);
  } else {
    national = compact;
  }
  return /^[6-9]\d{9}$/.test(national) ? `+91${national}` : null;
}

export function findAccountByPhone(accounts: Account[], phone: string): Account | undefined {
  return accounts.find((account) => account.phone === phone);
}
