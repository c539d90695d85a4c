export { registerBuyCryptoModule } from './buy-crypto-module';
export { BuyCryptoPresenterToken } from './buy-crypto-tokens';
