import { asError, log, type Logger } from '@zeq/arch';

/**
 * The value once it is there, or null when waiting for it fails. The failure is not lost: it goes
 * to the log as a warning, and with it to crash reporting.
 */
export async function awaitOrNull<T>(value: T | PromiseLike<T>, logger: Logger = log): Promise<T | null> {
  try {
    return await value;
  } catch (error) {
    logger.w('Error while awaiting future', asError(error));
    return null;
  }
}
