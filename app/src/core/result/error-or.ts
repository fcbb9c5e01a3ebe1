import type { MinRestError } from "./min-rest-error";

/** Either a server refusal or a value; read it only by folding it. */
export class ErrorOr<T> {
  private constructor(
    private readonly error: MinRestError | null,
    private readonly value: T | undefined,
  ) {}

  static error<T>(error: MinRestError): ErrorOr<T> {
    return new ErrorOr<T>(error, undefined);
  }

  static value<T>(value: T): ErrorOr<T> {
    return new ErrorOr<T>(null, value);
  }

  /** The value, or null for a refusal (for a caller to whom a refusal means "nothing new"). */
  orNull(): T | null {
    return this.fold(
      () => null,
      (value) => value,
    );
  }

  /** Runs exactly one of the two handlers and returns its result. */
  fold<R>(onError: (error: MinRestError) => R, onValue: (value: T) => R): R {
    return this.error !== null ? onError(this.error) : onValue(this.value as T);
  }
}
