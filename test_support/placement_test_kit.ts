import type { StandInHarness } from './standin';

/** The seeded students of the stand-in server that the placement and account tests use. */
export const newStudentEmail = 'new@student.tavelin.local';
export const placedStudentEmail = 'ada@student.tavelin.local';
export const unverifiedStudentEmail = 'unverified@student.tavelin.local';

/** Stores a fresh session of the seeded student with this address. */
export async function signInAs(h: StandInHarness, email: string): Promise<void> {
  const user = h.server.state.userByEmail(email);
  if (!user) throw new Error(`No seeded student ${email}`);
  const tokens = h.server.state.issueTokens(user);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
}
