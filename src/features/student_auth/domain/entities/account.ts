/** The signed-in account. Compared by identity: the signed-in state relies on that. */
export class Account {
  constructor(
    readonly email: string,
    readonly emailVerified: boolean,
  ) {}
}
