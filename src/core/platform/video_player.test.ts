/*
 * Pins down when waiting for a video player to load ends: with success once it is initialized,
 * with an error when it fails or is released first.
 */
import { PlayerValue } from './player_value';
import { initializationOf, initialVideoPlayerValue, type VideoPlayerValue } from './video_player';

describe('initializationOf', () => {
  const cases: {
    name: string;
    act: (value: PlayerValue<VideoPlayerValue>) => void;
    outcome: 'resolves' | 'rejects';
  }[] = [
    { name: 'ready', act: (v) => v.update({ isInitialized: true }), outcome: 'resolves' },
    {
      name: 'failed',
      act: (v) => v.update({ errorDescription: 'HTTP 403' }),
      outcome: 'rejects',
    },
    {
      name: 'released before it loaded',
      // Closing drops the listeners, so without `tellListeners` the wait would never hear of the
      // release.
      act: (v) => v.close({ tellListeners: true }),
      outcome: 'rejects',
    },
  ];

  it.each(cases)('settles once the player is $name', async ({ act, outcome }) => {
    const value = new PlayerValue<VideoPlayerValue>(initialVideoPlayerValue);
    const settled = initializationOf(value);
    // A mere position change must not settle the wait; resolving here would break both rejecting
    // cases.
    value.update({ positionSeconds: 1 });
    act(value);
    if (outcome === 'resolves') await expect(settled).resolves.toBeUndefined();
    else await expect(settled).rejects.toThrow();
    // The wait stops listening once settled.
    expect(value.listenerCount).toBe(0);
  });

  it('resolves at once for a player already loaded', async () => {
    const value = new PlayerValue<VideoPlayerValue>({
      ...initialVideoPlayerValue,
      isInitialized: true,
    });
    // No update follows, so the wait must look at the current value, not just listen.
    await expect(initializationOf(value)).resolves.toBeUndefined();
  });
});
