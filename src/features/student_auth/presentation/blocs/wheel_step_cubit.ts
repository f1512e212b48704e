import { Cubit } from '@/core/state/cubit';
import { failureMessageOr } from '@/core/state/failure_message';

export interface WheelStepState<T> {
  isLoading: boolean;
  errorMessage: string | null;
  choices: readonly T[];
  /** The wheel's centred entry; the first when the step opens. */
  selectedIndex: number;
}

/** The wheel position that is still in range once the list is known. */
export function indexWithin(index: number, count: number): number {
  return index < count ? index : 0;
}

/**
 * A placement step that offers its choices on a wheel, "Continue" below: the level and the
 * semester steps. "Continue" may be pressed while the list still loads and waits for it.
 */
export abstract class WheelStepCubit<T> extends Cubit<WheelStepState<T>> {
  private loaded: Promise<readonly T[] | undefined> = Promise.resolve(undefined);

  protected constructor(private readonly failureText: string) {
    super({ isLoading: true, errorMessage: null, choices: [], selectedIndex: 0 });
  }

  /** Reads the step's choices. */
  protected abstract read(): Promise<T[]>;

  /** Records the chosen entry in the placement. */
  protected abstract record(choice: T): void;

  load(): Promise<void> {
    const loading = this.loadInto(
      () => this.read(),
      (state, choices) => ({ ...state, choices }),
      { message: failureMessageOr(this.failureText) },
    );
    this.loaded = loading;
    return loading.then(() => undefined);
  }

  select(index: number): void {
    this.emit({ ...this.state, selectedIndex: index });
  }

  /**
   * Waits for the list, then records the entry at the wheel's centre as it is by then. False,
   * recording nothing, after a failed load, for an empty list or once the step has gone.
   */
  async confirm(): Promise<boolean> {
    const choices = await this.loaded;
    if (this.isClosed || choices === undefined || choices.length === 0) return false;
    this.record(choices[indexWithin(this.state.selectedIndex, choices.length)]);
    return true;
  }
}
