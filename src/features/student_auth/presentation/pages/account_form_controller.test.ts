/*
 * Exercises the busy flag and error text of an account form through a small subclass. The emitted
 * states are collected in order, so the tests pin the steps in between as well as the end, for an
 * expected failure, an unexpected one and a form closed midway.
 */
import { ApiException } from '@/core/network/api_exception';

import { AccountFormController, type AccountFormState } from './account_form_controller';

/**
 * whileBusy is protected, so a subclass has to open it to the tests.
 */
class ProbeForm extends AccountFormController {
  run(work: () => Promise<void>): Promise<void> {
    return this.whileBusy(work);
  }
}

function recorded(form: ProbeForm): AccountFormState[] {
  const states: AccountFormState[] = [];
  form.subscribe((state) => states.push(state));
  return states;
}

describe('AccountFormController', () => {
  it('is busy while the request runs and shows its ApiException as the error text', async () => {
    const form = new ProbeForm();
    const states = recorded(form);
    await form.run(() => Promise.reject(new ApiException('Invalid email or password.', 401)));
    // The error appears while busy is still true, because the catch runs before the finally; the
    // last emission spreads the state and so keeps the text.
    expect(states).toEqual([
      { busy: true, error: null },
      { busy: true, error: 'Invalid email or password.' },
      { busy: false, error: 'Invalid email or password.' },
    ]);
  });

  it('shows no text for any other failure, passes it on and is idle again', async () => {
    const form = new ProbeForm();
    const states = recorded(form);
    await expect(form.run(() => Promise.reject(new TypeError('bad reply')))).rejects.toThrow(
      TypeError,
    );
    expect(states).toEqual([
      { busy: true, error: null },
      { busy: false, error: null },
    ]);
  });

  it('changes nothing once closed while the request runs', async () => {
    const form = new ProbeForm();
    const states = recorded(form);
    let fail: (error: Error) => void = () => {};
    const running = form.run(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    form.close();
    fail(new ApiException('Too late.'));
    await running;
    // Busy stays true, since the reset in the finally is also ignored after close.
    expect(form.state).toEqual({ busy: true, error: null });
    expect(states).toEqual([{ busy: true, error: null }]);
  });
});
