/** A reply outside 200 to 299: the raw body, the status and the full request URL. */
export class MinRestError {
  constructor(
    readonly message: string,
    readonly code: number,
    readonly details: string,
  ) {}

  toString(): string {
    return `MinRestError{message: ${this.message}, code: ${this.code}, details: ${this.details}}`;
  }
}
