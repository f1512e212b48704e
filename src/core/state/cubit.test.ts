import { Cubit } from '@/core/state/cubit';

interface CounterState {
  count: number;
  tags: string[];
}

class CounterCubit extends Cubit<CounterState> {
  closedTimes = 0;

  constructor() {
    super({ count: 0, tags: [] });
  }

  set(state: CounterState): void {
    this.emit(state);
  }

  protected override onClose(): void {
    this.closedTimes += 1;
  }
}

function watched() {
  const cubit = new CounterCubit();
  const seen: CounterState[] = [];
  const stop = cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, stop };
}

describe('Cubit', () => {
  it('skips an emit equal by value to the current state', () => {
    const { cubit, seen } = watched();
    const initial = cubit.state;

    cubit.set({ count: 0, tags: [] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['b'] });

    expect(seen).toEqual([
      { count: 1, tags: ['a'] },
      { count: 1, tags: ['b'] },
    ]);
    expect(seen[0]).not.toBe(initial);
    expect(cubit.state).toBe(seen[1]);
  });

  it('ignores an emit after close, and closes once', () => {
    const { cubit, seen } = watched();
    cubit.set({ count: 1, tags: [] });

    cubit.close();
    cubit.set({ count: 2, tags: [] });
    cubit.close();

    expect(seen).toEqual([{ count: 1, tags: [] }]);
    expect(cubit.state).toEqual({ count: 1, tags: [] });
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedTimes).toBe(1);
  });

  it('stops telling a listener once it has unsubscribed', () => {
    const { cubit, seen, stop } = watched();
    cubit.set({ count: 1, tags: [] });

    stop();
    cubit.set({ count: 2, tags: [] });

    expect(seen).toEqual([{ count: 1, tags: [] }]);
    expect(cubit.state.count).toBe(2);
  });
});
