/**
 * Carries the access and refresh tokens that register and login resolve with.
 */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}
}
