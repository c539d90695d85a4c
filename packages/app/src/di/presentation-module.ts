import { DefaultNavigatorObserverPool, NavigatorObserverPoolToken, type Container } from '@zeq/arch';
import { InvestThemeData, KavroThemeDataToken } from '@zeq/ui';

/** The app's theme and the observer pool that the root router and every flow read. */
export function registerPresentationModule(container: Container): void {
  container.registerLazySingleton(KavroThemeDataToken, () => new InvestThemeData());
  container.registerLazySingleton(NavigatorObserverPoolToken, () => new DefaultNavigatorObserverPool());
}
