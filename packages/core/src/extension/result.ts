/** Either a value or an error with the stack trace where it arose. */
export type Result<T> = ValueResult<T> | ErrorResult;

export class ValueResult<T> {
  /**
   * The literal true here and false in ErrorResult let a check of isValue narrow a Result to one
   * class.
   */
  readonly isValue = true;
  constructor(readonly value: T) {}
}

/**
 * Without an explicit stackTrace, an error value that is no Error gets an empty one.
 */
export class ErrorResult {
  readonly isValue = false;
  constructor(
    readonly error: unknown,
    readonly stackTrace: string = error instanceof Error ? (error.stack ?? '') : '',
  ) {}
}

export const ResultExt = {
  onValue<T>(result: Result<T>, handler: (value: T) => void): void {
    if (result.isValue) handler(result.value);
  },

  onError<T>(result: Result<T>, handler: (error: unknown, stackTrace: string) => void): void {
    if (!result.isValue) handler(result.error, result.stackTrace);
  },
};
