/*
 * Turns a decoded account reply into an Account that holds the email and its verified flag. The
 * private constructor makes fromJson the way in, and it builds the model after the last check, so
 * a malformed reply throws and yields no account.
 */
import {
  asMap,
  optionalText,
  requireBool,
  requireList,
  requireText,
} from '@/core/network/json_reader';

import { Account } from '../../domain/entities/account';

export class AccountModel extends Account {
  private constructor(email: string, emailVerified: boolean) {
    super(email, emailVerified);
  }

  /** Reads the account object; every key is checked in order, only two are kept. */
  static fromJson(value: unknown): AccountModel {
    const json = asMap(value, 'account');
    // Called for its type error alone, like the other calls whose result is dropped; removing one
    // would accept replies that are rejected now.
    requireText(json, 'id');
    const email = requireText(json, 'email');
    requireText(json, 'firstName');
    requireText(json, 'lastName');
    optionalText(json, 'phone');
    const emailVerified = requireBool(json, 'emailVerified');
    requireText(json, 'status');
    // Checks that there is a list, not what its elements are.
    requireList(json, 'roles');
    return new AccountModel(email, emailVerified);
  }
}
