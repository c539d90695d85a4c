/*
 * Injection tokens for the buy-crypto presenter and its interactor; the type-only imports load no
 * presenter code.
 */
import { token } from '@zeq/arch';
import type { BuyCryptoInteractor, BuyCryptoPresenter } from './buy-crypto-presenter';

export const BuyCryptoPresenterToken = token<BuyCryptoPresenter>('BuyCryptoPresenter');
export const BuyCryptoInteractorToken = token<BuyCryptoInteractor>('BuyCryptoInteractor');
