/*
 * Fills the app's container in one awaited pass. The core's entries are registered first, over the
 * build's settings, then the presentation and app modules, then the feature modules one after
 * another. Once these are in, the lifecycle watcher is built, and builds in a mode other than
 * production also load the gallery. A caller has to await the whole fill before it resolves from
 * the container: if an awaited step rejects, the error reaches the caller and the later modules
 * are not registered.
 */
import type { Container } from '@zeq/arch';
import { BuiltInNetworks, registerCoreModule, type CoreModuleOptions } from '@zeq/core';
import { registerPresentationModule } from './presentation-module';
import { initInvestInjection, LifecycleWatcherToken, type AppModuleOptions } from './app-module';
import { registerHomeModule } from './home-module';
import { registerAssetDetailsModule } from '../feature/asset-details/asset-details-module';
import { registerAuthModule } from '../feature/auth/auth-module';
import { registerEmailModule } from '../feature/email/email-module';
import { registerMfaModule } from '../feature/mfa/mfa-module';
import { registerDeleteAccountModule } from '../feature/delete-account/delete-account-module';
import { registerChangeEmailModule } from '../feature/change-email/change-email-module';
import { registerAccountModule } from '../feature/account/account-module';
import { registerLedgerModule } from '../feature/ledger';
import { registerPassCodeModule } from '../feature/pass-code/pass-code-module';
import { pageBackgroundRunner } from '../feature/auth/worker-background-runner';
import { registerSeedAccountsModule } from '../feature/accounts/accounts-module';
import { registerSettingsModule } from '../feature/settings/settings-module';
import { registerFaqModule } from '../feature/faq/faq-module';
import { registerStatisticsModule } from '../feature/statistics/statistics-module';
import { registerTransferModule } from '../feature/transfer/transfer-module';
import { registerAddressBookModule } from '../feature/address-book/address-book-module';
import { registerQrModule } from '../feature/qr/qr-module';
import { registerWalletModule } from '../feature/wallet/wallet-module';
import { registerHistoryModule } from '../feature/history/history-module';
import { registerGatewayTransfersModule } from '../feature/gateway-transfers';
import { registerBuyCryptoModule } from '../feature/buy-crypto';
import { registerAliasesModule } from '../feature/aliases/aliases-module';
import { registerInvestmentScreensModule } from '../feature/investment/investment-screens-module';
import { registerKavroStakingModule } from '../feature/investment/kavro-staking/kavro-staking-module';
import { registerLiquidityPoolModule } from '../feature/investment/liquidity-pool/liquidity-pool-module';
import { registerNeutrinoModule } from '../feature/investment/neutrino/neutrino-module';
import { registerInvestmentRequestModule } from '../feature/investment/request';

/**
 * The same options object goes to both halves: the app module reads its own fields from it, and
 * the core's half reads the settings and the overrides below.
 */
export interface DependencyOptions extends AppModuleOptions {
  /** Replaces parts of the core's fill: the platform's kind, the database driver, the preference store... */
  readonly core?: Partial<CoreModuleOptions>;
}

/**
 * Fills an empty container: the core's registrations first, then the app's. Development and test
 * builds add the kit gallery's presenters (the production build leaves the gallery out altogether).
 */
export async function configureDependencies(container: Container, options: DependencyOptions): Promise<void> {
  const { settings } = options;
  // Awaited, so that the core's registrations have finished before an app module adds its own.
  await configureModuleDependencies(container, options);
  registerPresentationModule(container);
  await initInvestInjection(container, options);
  // From here to the gallery's import nothing is awaited: the feature modules are registered in
  // one run.
  registerHomeModule(container);
  registerAssetDetailsModule(container);
  registerWalletModule(container);
  registerHistoryModule(container);
  registerGatewayTransfersModule(container, settings);
  registerBuyCryptoModule(container);
  registerAliasesModule(container);
  registerAddressBookModule(container);
  registerQrModule(container);
  registerInvestmentScreensModule(container, settings);
  registerLiquidityPoolModule(container);
  registerKavroStakingModule(container);
  registerNeutrinoModule(container, settings);
  registerInvestmentRequestModule(container);
  registerAuthModule(container, settings);
  registerEmailModule(container);
  registerMfaModule(container, settings);
  registerDeleteAccountModule(container);
  registerChangeEmailModule(container);
  registerAccountModule(container);
  registerLedgerModule(container);
  registerPassCodeModule(container);
  registerSeedAccountsModule(container);
  registerSettingsModule(container, settings);
  // This module gets just the two addresses it needs, under names of its own, instead of the whole
  // settings.
  registerFaqModule(container, { support: settings.supportSiteUrl, configs: settings.configsKavroExchangeUrl });
  registerStatisticsModule(container);
  registerTransferModule(container);
  // Nothing asks for the lifecycle watcher; it is built now so that it listens from the start.
  container.resolve(LifecycleWatcherToken);
  // Vite puts the mode in as a constant at build time, so in a production build this condition is
  // plainly false and the branch drops out. A mode with another name, such as 'staging', does load
  // the gallery.
  if (import.meta.env.MODE !== 'production') {
    // Imported here and not at the top of the file, since a static import would tie the gallery to
    // each build that contains this code.
    const { registerGalleryModule } = await import('@zeq/ui/gallery');
    registerGalleryModule(container);
  }
}

/** The core's half of the fill, over this build's settings. */
export async function configureModuleDependencies(container: Container, options: DependencyOptions): Promise<void> {
  const { settings } = options;
  // The overrides are spread last, so they win key by key. The test's fill, for example, gives
  // platform, database and preferences, and still gets its networks from settings.networkHosts.
  // The spread is shallow: a loginSession given under core replaces the whole object, so it must
  // bring its own runner and identity pools. A key given as undefined also replaces the value set
  // above.
  await registerCoreModule(container, {
    networks: new BuiltInNetworks(settings.networkHosts),
    appIdentity: settings.appIdentity,
    refererBaseUrl: settings.refererBaseUrl,
    configsKavroExchangeUrl: settings.configsKavroExchangeUrl,
    loginSession: { runner: pageBackgroundRunner(), identityPools: settings.identityPools },
    ...options.core,
  });
}
