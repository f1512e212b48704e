/*
 * Checks how quick, repeated and failing switch changes are sent and shown. The cubit runs over a
 * hand-made repository that records each request and leaves its reply open, so a test decides when
 * the server answers and can look at the state in between.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, type Deferred } from '@/test_support/deferred';

import {
  AppNotificationType,
  NotificationPreference,
} from '../../../domain/entities/notification_preference_entity';
import type { ProfileRepository } from '../../../domain/repositories/profile_repository';
import { GetNotificationPreferencesUseCase } from '../../../domain/usecases/get_notification_preferences_use_case';
import { SetNotificationPreferenceUseCase } from '../../../domain/usecases/set_notification_preference_use_case';
import { NotificationPreferencesCubit } from './notification_preferences_cubit';

const forum = AppNotificationType.forumReply;
const exams = AppNotificationType.examGraded;

/** A repository whose every preference change waits for the test to settle it. */
function setUp(loaded: NotificationPreference[]) {
  const sent: { type: AppNotificationType; channelPush: boolean; reply: Deferred<void> }[] = [];
  // Holds just the two methods the use cases call, hence the cast through unknown.
  const repository = {
    getNotificationPreferences: () => Promise.resolve(loaded),
    setNotificationPreference: (type: AppNotificationType, channelPush: boolean) => {
      const reply = deferred<void>();
      sent.push({ type, channelPush, reply });
      return reply.promise;
    },
  } as unknown as ProfileRepository;
  const cubit = new NotificationPreferencesCubit(
    new GetNotificationPreferencesUseCase(repository),
    new SetNotificationPreferenceUseCase(repository),
  );
  return { cubit, sent, notices: recordNotices(cubit) };
}

const shown = (cubit: NotificationPreferencesCubit) =>
  cubit.state.preferences.map((preference) => preference.channelPush);
/**
 * A zero timeout fires after the pending promise callbacks, which gives the cubit's send loop time
 * to issue its next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationPreferencesCubit.togglePush', () => {
  it('shows a change at once and sends the changes of one type one at a time, the latest last', async () => {
    const { cubit, sent } = setUp([new NotificationPreference(forum, true)]);
    await cubit.load();

    // This first call owns the send loop, so its promise settles when the loop ends; the three
    // calls after it update the wanted value and return early.
    const run = cubit.togglePush(forum, false);
    void cubit.togglePush(forum, true);
    void cubit.togglePush(forum, false);
    void cubit.togglePush(forum, true);
    expect(shown(cubit)).toEqual([true]);
    expect(sent.map((request) => request.channelPush)).toEqual([false]);

    sent[0].reply.resolve();
    // Awaiting `run` here would hang, since the loop goes on to send true and waits for that
    // second reply.
    await settle();
    expect(sent.map((request) => request.channelPush)).toEqual([false, true]);
    sent[1].reply.resolve();
    await run;
    // After the second reply the saved and wanted values are both true, so the loop stops: four
    // toggles cost two requests.
    expect(sent).toHaveLength(2);
    expect(shown(cubit)).toEqual([true]);
  });

  it('sends nothing more when the student ends on what the server already took', async () => {
    const { cubit, sent } = setUp([new NotificationPreference(forum, true)]);
    await cubit.load();
    const run = cubit.togglePush(forum, false);
    void cubit.togglePush(forum, true);
    void cubit.togglePush(forum, false);
    // Wanted went false, true, false while the first request was open; its success saves false,
    // which equals the wanted value, so no second request follows.
    sent[0].reply.resolve();
    await run;
    expect(sent.map((request) => request.channelPush)).toEqual([false]);
    expect(shown(cubit)).toEqual([false]);
  });

  it('puts a failed switch back to what the server holds, with the message', async () => {
    const { cubit, sent, notices } = setUp([
      new NotificationPreference(forum, true),
      new NotificationPreference(exams, false),
    ]);
    await cubit.load();
    const run = cubit.togglePush(forum, false);
    // Sending is tracked per type, so this request goes out although the forum one is still open.
    void cubit.togglePush(exams, true);
    expect(shown(cubit)).toEqual([false, true]);

    sent[0].reply.reject(new ApiException('Preferences are offline.', 503));
    await run;
    // The forum row returns to its loaded true, while the exams row keeps its new true with its
    // own reply still open.
    expect(shown(cubit)).toEqual([true, true]);
    expect(notices).toEqual(['Preferences are offline.']);
    // The other type is its own line: it was sent at once and is unaffected.
    expect(sent.map((request) => request.type)).toEqual([forum, exams]);
  });

  // The rows share one type, so showing a change maps over both, while the saved value and the
  // request exist once per type.
  it('switches every row of a type listed twice, with one request', async () => {
    const { cubit, sent } = setUp([
      new NotificationPreference(forum, true),
      new NotificationPreference(forum, true),
    ]);
    await cubit.load();
    void cubit.togglePush(forum, false);
    expect(shown(cubit)).toEqual([false, false]);
    expect(sent).toHaveLength(1);
  });
});
