import type { GalleryPicker, PickImageOptions } from "#/platform/gallery";

/** Answers picks from a queue (null = cancelled; an empty queue cancels too). */
export class FakeGallery implements GalleryPicker {
  readonly requests: PickImageOptions[] = [];
  private readonly answers: Array<string | null> = [];

  /** Queues what the next pick returns. */
  willPick(path: string | null): this {
    this.answers.push(path);
    return this;
  }

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.requests.push(options);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
