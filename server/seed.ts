import users from './fixtures/users.json';
import { StandInState, type SentCode, type StandInUser } from './state';

export const readyStudent = users[0] as StandInUser;

/** Sample data files keyed by name; each feature's routes read the part they serve. */
export type SampleData = Record<string, unknown>;

const sampleData: SampleData = {};

/** Feature route modules add their sample data here at import time. */
export function addSampleData(name: string, value: unknown): void {
  sampleData[name] = value;
}

export function seededState(onCodeSent?: (code: SentCode) => void): StandInState {
  const state = new StandInState(structuredClone(sampleData), onCodeSent);
  for (const user of users as StandInUser[]) state.addUser(structuredClone(user));
  return state;
}
