/*
 * Registers an InvestThemeData under the ui library's theme token in the given container.
 */
import type { Container } from '@zeq/arch';
import { InvestThemeData, KavroThemeDataToken } from '@zeq/ui';

/** The app's theme. */
export function registerPresentationModule(container: Container): void {
  container.registerSingleton(KavroThemeDataToken, () => new InvestThemeData());
}
