/*
 * Drives `resetOnSessionEnd` with a fake signed-in state and counts the resets. A step from signed
 * in to signed out counts, so true, false, true, false gives 2 and a lone false gives 0.
 */
import { Cubit } from './cubit';
import { resetOnSessionEnd } from './session_end_reset';

class FakeAuth extends Cubit<{ isAuthenticated: boolean; name: string }> {
  constructor() {
    super({ isAuthenticated: false, name: '' });
  }

  set(isAuthenticated: boolean, name = ''): void {
    this.emit({ isAuthenticated, name });
  }
}

test.each([
  { steps: [true, false], resets: 1, what: 'sign-in then sign-out' },
  { steps: [true, false, true, false], resets: 2, what: 'two sessions' },
  { steps: [false], resets: 0, what: 'a failed sign-in while signed out' },
  { steps: [true], resets: 0, what: 'a sign-in alone' },
])('resets the holders once per session end: $what', ({ steps, resets }) => {
  const auth = new FakeAuth();
  let count = 0;
  resetOnSessionEnd(auth, () => [{ reset: () => (count += 1) }]);
  // The name changes with each step, so a lone `false` is still a state that differs by value from
  // the starting one.
  steps.forEach((step, i) => auth.set(step, `step ${i}`));
  expect(count).toBe(resets);
});

test('a state change that keeps the student signed in resets nothing', () => {
  const auth = new FakeAuth();
  let count = 0;
  resetOnSessionEnd(auth, () => [{ reset: () => (count += 1) }]);
  auth.set(true, 'a');
  auth.set(true, 'b');
  expect(count).toBe(0);
});
