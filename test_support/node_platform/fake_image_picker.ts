import type {
  ImagePickOptions,
  ImagePicker,
  ImageSource,
  PickedImage,
} from '@/core/platform/image_picker';

type Outcome = PickedImage | null | Error;

/** Answers each pick with the next queued outcome (a cancel when none is queued). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; options: ImagePickOptions }[] = [];
  private readonly outcomes: (() => Promise<Outcome>)[] = [];

  /** Queues the answer of the next pick: an image, a cancel (null) or a failure. */
  willAnswer(outcome: Outcome | Promise<Outcome>): void {
    this.outcomes.push(() => Promise.resolve(outcome));
  }

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    const outcome = await (this.outcomes.shift() ?? (() => Promise.resolve(null)))();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
