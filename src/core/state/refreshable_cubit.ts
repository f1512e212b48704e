import { Cubit, type LoadStatus } from './cubit';

/** A state holder whose screen can be pulled to refresh. */
export interface Refreshable {
  /** Reads again while the content stays; never rejects. */
  refresh(): Promise<void>;
}

/**
 * The state holder of a screen made of one read, such as a list tab. `load` is the first load
 * and "Retry": the loading look, then the content or the failure with "Retry". `refresh` is the
 * pull to refresh: the content stays while it runs, and a failure goes to the snack bar. A newer
 * read replaces one still on its way; neither rejects.
 */
export abstract class RefreshableCubit<S extends LoadStatus, T>
  extends Cubit<S>
  implements Refreshable
{
  /** The screen's read. */
  protected abstract read(): Promise<T>;

  /** The state with what a read brought. */
  protected abstract put(state: S, value: T): S;

  load(): Promise<void> {
    return this.reload(false);
  }

  refresh(): Promise<void> {
    return this.reload(true);
  }

  /** Both reads go through here, so a screen can add what its reloads need around them. */
  protected async reload(silent: boolean): Promise<void> {
    await this.loadInto(
      () => this.read(),
      (state, value) => this.put(state, value),
      { silent },
    );
  }
}
