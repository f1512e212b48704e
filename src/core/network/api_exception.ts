/**
 * Carries a failure's message and, when known, its status code.
 */
export class ApiException extends Error {
  constructor(
    override readonly message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
