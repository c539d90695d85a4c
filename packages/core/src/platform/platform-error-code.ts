/**
 * The code a native plugin put on its rejection (Capacitor hands it over as the error's `code`), or
 * undefined when the failure carries none.
 */
export function platformErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error;
  if (typeof code === 'string') return code;
  if (typeof code === 'number') return String(code);
  return undefined;
}

/** The message of a rejection, or an empty text. */
export function platformErrorMessage(error: unknown): string {
  return error instanceof Error ? error.message : '';
}
