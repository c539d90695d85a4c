import { token } from '@zeq/arch';
import type { BuyCryptoPresenter } from './buy-crypto-presenter';

export const BuyCryptoPresenterToken = token<BuyCryptoPresenter>('BuyCryptoPresenter');
