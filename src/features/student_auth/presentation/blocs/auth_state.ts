import type { Account } from '../../domain/entities/account';

/** The signed-in state. Two states are equal only when they hold the same account object. */
export class AuthState {
  static readonly initial = new AuthState();

  readonly account: Account | null;
  readonly isAuthenticated: boolean;

  constructor({
    account = null,
    isAuthenticated = false,
  }: { account?: Account | null; isAuthenticated?: boolean } = {}) {
    this.account = account;
    this.isAuthenticated = isAuthenticated;
  }

  /** A missing or null value keeps the current one, so this never clears the account. */
  copyWith({
    account,
    isAuthenticated,
  }: { account?: Account | null; isAuthenticated?: boolean | null } = {}): AuthState {
    return new AuthState({
      account: account ?? this.account,
      isAuthenticated: isAuthenticated ?? this.isAuthenticated,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.account === this.account &&
      other.isAuthenticated === this.isAuthenticated
    );
  }
}
