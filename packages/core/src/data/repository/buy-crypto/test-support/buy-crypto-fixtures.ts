/*
 * Supplies ready inputs for buy-crypto tests: environments, a gateway section, payment methods and
 * a binding answer in JSON form. Each builder starts from complete defaults and lays the caller's
 * changes over them, so a test names only the values it depends on. The environments all derive
 * from one stage network document, parsed once and shared by the importing tests.
 */
import { BuyCryptoPaymentMethod } from '../../../../domain/entity/buy-crypto/buy-crypto-payment-method';
import { parseEnvironment, type Environment } from '../../../../domain/entity/environment/environment';
import type { EnvironmentLimit, EnvironmentRate } from '../../../../domain/entity/buy-crypto/buy-crypto-payment-method';
import { PaymentProvider } from '../../../../domain/entity/buy-crypto/payment-provider';
import type { BuyCrypto } from '../../../../domain/entity/environment/environment-gateway';
import { LocalizedString } from '../../../../domain/entity/environment/localized-string';
import { configAsset } from '../../../../domain/entity/environment/test-support/document-mutations';

/**
 * Parsed while the module loads, so a document that does not parse fails the import before any
 * test runs.
 */
export const stageNet: Environment = parseEnvironment(configAsset('environments/environment_stagenet.json'));

/** The stage network's environment with some parts replaced. */
export function environmentWith(changes: Partial<Environment>): Environment {
  // The copy is shallow: parts not replaced are the same objects as in stageNet, and only the top
  // level is frozen here.
  return Object.freeze({ ...stageNet, ...changes });
}

/**
 * There are no payment methods by default, so a test that needs one must pass it in.
 */
export function buyCryptoSection(changes: Partial<BuyCrypto> = {}): BuyCrypto {
  return { paymentMethods: [], availableProviders: [PaymentProvider.AdvCash, PaymentProvider.Mercuryo], cardPaymentMethodId: 99n, cardParentPaymentMethodId: 0n, ...changes };
}

export interface MethodChanges {
  readonly id?: bigint;
  readonly limits?: ReadonlyMap<string, EnvironmentLimit> | null;
  readonly replacements?: ReadonlyMap<string, string>;
  readonly taxRates?: ReadonlyMap<string, ReadonlyMap<string, EnvironmentRate>>;
}

export function paymentMethod(provider: PaymentProvider, changes: MethodChanges = {}): BuyCryptoPaymentMethod {
  // The fallbacks apply to null and undefined only, so an id of 0n is kept. Leaving out `limits`
  // and passing null give the same result.
  return new BuyCryptoPaymentMethod(
    changes.id ?? 7n,
    provider.name.toUpperCase(),
    'USD',
    provider,
    new LocalizedString('Card', 'Карта'),
    changes.taxRates ?? new Map(),
    changes.replacements ?? new Map(),
    changes.limits ?? null,
    'https://pay.example/checkout',
    'https://pay.example/ok',
    'https://pay.example/fail',
    2n,
  );
}

/** A binding answer of the internal gateway API; amounts are base64 of big-endian atoms at 6 decimals. */
export function assetBindingJson(senderAsset: string, recipientAsset: string, changes: Record<string, unknown> = {}) {
  // Both assets use 6 decimals, so an amount of 1 is written as 1000000 atoms. Changes replace
  // top-level fields whole: a new senderAsset must bring its own decimals and platform.
  const asset = (id: string, platform: string) => ({ asset: id, decimals: 6, ticker: id, platform: { id: platform, name: platform } });
  return {
    senderAsset: asset(senderAsset, 'ETH'),
    recipientAsset: asset(recipientAsset, 'KAVRO'),
    senderAmountMin: 'D0JA', // 1
    senderAmountMax: 'O5rKAA==', // 1000
    taxFlat: 'AA==',
    taxRate: 0.001,
    active: true,
    insufficientFunds: false,
    ...changes,
  };
}
