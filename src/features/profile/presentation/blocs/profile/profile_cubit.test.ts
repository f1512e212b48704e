import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import { recordStates } from '@/test_support/deferred';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { LevelRef, NamedRef } from '../../../domain/entities/student_profile_entity';
import { ProfileCubit } from './profile_cubit';

const h = useStandInServer();
let locator: ServiceLocator;
let cubit: ProfileCubit;

beforeEach(async () => {
  locator = appLocatorOver(h);
  cubit = locator.get(ProfileCubit);
  await signInAs(h, readyStudent.email);
});

const reads = () => h.server.requests('GET', '/auth/me').length;

describe('ProfileCubit', () => {
  it('loads once: a second load while reading, or with a profile held, sends nothing', async () => {
    const states = recordStates(cubit);
    // The second call starts before the first has its reply, so `isLoading` stops it; the later
    // `load` is stopped by the held profile instead.
    await Promise.all([cubit.load(), cubit.load()]);
    await cubit.load();
    expect(reads()).toBe(1);
    expect(states.map(({ isLoading, profile }) => [isLoading, profile?.firstName])).toEqual([
      [true, undefined],
      [false, 'Ada'],
    ]);
  });

  it('reads again on load after a failed read without a profile', async () => {
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 500, detail: 'Down.' });
    await cubit.load();
    // With no profile held and `isLoading` back to false, neither guard in `load` applies, so the
    // next call reads again.
    expect(cubit.state).toEqual({ isLoading: false, errorMessage: 'Down.', profile: null });
    await cubit.load();
    expect(cubit.state.profile?.email).toBe(readyStudent.email);
  });

  it('keeps the held profile when a refresh fails, and a later change clears the message', async () => {
    await cubit.load();
    const held = cubit.state.profile;
    // A profile read also needs this second request; its failure alone fails the whole read.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 503, detail: 'Later.' });
    await cubit.refresh();
    expect(cubit.state).toEqual({ isLoading: false, errorMessage: 'Later.', profile: held });

    // Any change that goes through emits `errorMessage: null`, which is what clears the message of
    // the failed refresh.
    await cubit.setAvatarPreset('avatar-1');
    expect(cubit.state.errorMessage).toBeNull();
    expect(cubit.state.profile?.avatarPresetId).toBe('avatar-1');
  });

  it('shows a reply of the wrong shape as the generic failure, not a spinner for good', async () => {
    // The status is a success, so the failure can only come from the body, which lacks what a
    // profile needs.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 200, body: { level: 3 } });
    await cubit.refresh();
    expect(cubit.state).toEqual({
      isLoading: false,
      errorMessage: 'Something went wrong. Please try again.',
      profile: null,
    });
  });

  it('holds a change the server took although the read after it failed', async () => {
    await cubit.load();
    // Set after `load`, so it hits the read that follows the change. The held profile is then
    // edited here: null keeps 'Okafor', while '' is not null and so replaces the phone.
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 503 });
    await cubit.updatePersonalInfo('Adaeze', null, '');
    expect(cubit.state.profile).toMatchObject({
      firstName: 'Adaeze',
      lastName: 'Okafor',
      phone: '',
    });
    expect(cubit.state.errorMessage).toBeNull();

    h.server.failNext({ method: 'GET', path: '/students/me', status: 503 });
    await cubit.updateAcademicInfo(new LevelRef('lvl-200', '200 Level'), null);
    expect(cubit.state.profile?.level.label).toBe('200 Level');
    expect(cubit.state.profile?.program.id).toBe('prog-cs');
  });

  it('passes a refused change on and keeps the held profile', async () => {
    await cubit.load();
    const held = cubit.state.profile;
    // The rejection leaves `change` before its emit, so the state still holds the very same
    // object, which `toBe` checks by identity.
    await expect(
      cubit.updateAcademicInfo(null, new NamedRef('prog-ui-cs', 'Computer Science')),
    ).rejects.toMatchObject({ statusCode: 400 });
    expect(cubit.state.profile).toBe(held);
  });

  it('asks for the programmes of the held institution, and adds a recovery address without a read', async () => {
    await cubit.load();
    // Needs the `load` above: without a held profile there is no institution id and the call
    // throws.
    const programmes = await cubit.getProgramOptions();
    expect(programmes.map((programme) => programme.name)).toContain('Mathematics');
    expect(h.server.requests('GET', '/institutions/inst-unilag/programs')).toHaveLength(1);

    // Recording starts after the load, so an empty list means that sending the code emitted no
    // state at all.
    const states = recordStates(cubit);
    await cubit.addRecoveryEmail('ada.backup@mail.local');
    expect(states).toEqual([]);
    expect(reads()).toBe(1);
  });

  it.each([
    ['no address before', readyStudent.email],
    ['a confirmed one before', 'tunde@student.tavelin.local'],
  ])(
    'holds the confirmed recovery address when the read after the code fails, with %s',
    async (_name, email) => {
      await signInAs(h, email);
      await cubit.load();
      await cubit.addRecoveryEmail('backup@mail.tavelin.local');
      const code = h.server.state.latestCode('backup@mail.tavelin.local', 'recovery')!;
      // Set only now, so that the load above succeeds and the read after the confirmed code fails.
      // The new address must then come from the one remembered by `addRecoveryEmail`, even where
      // the held profile already has another.
      h.server.failNext({ method: 'GET', path: '/auth/me', status: 503 });

      await cubit.verifyRecoveryEmail(code);
      expect(cubit.state.profile).toMatchObject({
        email,
        recoveryEmail: 'backup@mail.tavelin.local',
        recoveryEmailVerifiedAt: expect.any(Date),
      });
      expect(cubit.state.errorMessage).toBeNull();
    },
  );
});
