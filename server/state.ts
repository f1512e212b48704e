import { randomInt } from 'node:crypto';

import { StoredFiles } from './stored_files';

export interface Placement {
  institutionId: string;
  programId: string;
  degreeId: string;
  levelId: string;
  semester: string;
}

export interface StandInUser {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  emailVerified: boolean;
  status: string;
  roles: string[];
  placement: Placement | null;
  enrolledCourseIds: string[];
  /** A server file path of the uploaded photo. */
  avatarUrl?: string | null;
  avatarPresetId?: string | null;
  recoveryEmail?: string | null;
  /** ISO-8601; none while the recovery address is unconfirmed. */
  recoveryEmailVerifiedAt?: string | null;
}

export type CodePurpose = 'verify' | 'reset' | 'recovery';

export interface SentCode {
  email: string;
  purpose: CodePurpose;
  code: string;
}

/** What the stand-in server knows: accounts, live tokens, e-mailed codes and its sample data. */
export class StandInState {
  readonly users = new Map<string, StandInUser>();
  private readonly accessTokens = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();
  /** The refresh token issued together with each access token. */
  private readonly refreshOfAccess = new Map<string, string>();
  readonly sentCodes: SentCode[] = [];
  readonly files = new StoredFiles();
  private counter = 0;

  constructor(
    readonly data: Record<string, unknown>,
    private readonly onCodeSent: (code: SentCode) => void = () => {},
  ) {}

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }

  addUser(user: StandInUser): void {
    this.users.set(user.email.toLowerCase(), user);
  }

  userByEmail(email: string): StandInUser | undefined {
    return this.users.get(email.toLowerCase());
  }

  userById(id: string): StandInUser | undefined {
    return [...this.users.values()].find((user) => user.id === id);
  }

  issueTokens(user: StandInUser): { accessToken: string; refreshToken: string } {
    const accessToken = this.nextId('access');
    const refreshToken = this.nextId('refresh');
    this.accessTokens.set(accessToken, user.id);
    this.refreshTokens.set(refreshToken, user.id);
    this.refreshOfAccess.set(accessToken, refreshToken);
    return { accessToken, refreshToken };
  }

  /** A refresh token is good for one refresh only. */
  redeemRefreshToken(token: string): StandInUser | undefined {
    const userId = this.refreshTokens.get(token);
    if (userId === undefined) return undefined;
    this.refreshTokens.delete(token);
    return this.userById(userId);
  }

  revokeRefreshToken(token: string): void {
    this.refreshTokens.delete(token);
  }

  userForAccessToken(token: string): StandInUser | undefined {
    const userId = this.accessTokens.get(token);
    return userId === undefined ? undefined : this.userById(userId);
  }

  /** Every access token issued so far stops working, as if they had all expired. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  revokeAllTokensOf(userId: string): void {
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, owner] of map) if (owner === userId) map.delete(token);
    }
  }

  /** Every token of the account but this access token and the refresh token issued with it. */
  revokeOtherTokensOf(userId: string, keptAccessToken: string): void {
    const keptRefreshToken = this.refreshOfAccess.get(keptAccessToken);
    for (const map of [this.accessTokens, this.refreshTokens]) {
      for (const [token, owner] of map) {
        if (owner === userId && token !== keptAccessToken && token !== keptRefreshToken) {
          map.delete(token);
        }
      }
    }
  }

  /** The account is gone: it cannot sign in, and its tokens stop working. */
  removeUser(user: StandInUser): void {
    this.revokeAllTokensOf(user.id);
    this.users.delete(user.email.toLowerCase());
  }

  /** "Sends" a six-digit code by e-mail: recorded, and announced to whoever watches. */
  sendCode(email: string, purpose: CodePurpose): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = { email, purpose, code };
    this.sentCodes.push(sent);
    this.onCodeSent(sent);
    return code;
  }

  latestCode(email: string, purpose: CodePurpose): string | undefined {
    const matches = this.sentCodes.filter(
      (sent) => sent.purpose === purpose && sent.email.toLowerCase() === email.toLowerCase(),
    );
    return matches.at(-1)?.code;
  }

  /** The account whose latest code of this purpose is the given one. */
  userForCode(code: string, purpose: CodePurpose): StandInUser | undefined {
    for (const user of this.users.values()) {
      if (this.latestCode(user.email, purpose) === code) return user;
    }
    return undefined;
  }
}

/**
 * A value kept beside each server state, made at its first use: a reset, which starts a new
 * state, starts it afresh.
 */
export function perState<T>(create: (state: StandInState) => T): (state: StandInState) => T {
  const values = new WeakMap<StandInState, T>();
  return (state) => {
    let value = values.get(state);
    if (value === undefined) {
      value = create(state);
      values.set(state, value);
    }
    return value;
  };
}
