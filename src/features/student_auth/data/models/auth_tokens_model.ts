/*
 * Turns a registration or login reply into the pair of tokens. The private constructor leaves
 * fromJson as the way in, and it builds the pair after the last check.
 */
import { asMap, requireInt, requireText } from '@/core/network/json_reader';

import { AuthTokens } from '../../domain/entities/auth_tokens';

export class AuthTokensModel extends AuthTokens {
  private constructor(accessToken: string, refreshToken: string) {
    super(accessToken, refreshToken);
  }

  /** Reads a registration or login reply; "expiresIn" and "tokenType" are checked, not kept. */
  static fromJson(value: unknown): AuthTokensModel {
    const json = asMap(value, 'token reply');
    const accessToken = requireText(json, 'accessToken');
    const refreshToken = requireText(json, 'refreshToken');
    // Accepts whole numbers only, so 900.5 or '900' rejects the entire reply even with both tokens
    // present.
    requireInt(json, 'expiresIn');
    requireText(json, 'tokenType');
    return new AuthTokensModel(accessToken, refreshToken);
  }
}
