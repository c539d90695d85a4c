export { DefaultAddressDataRepository, MatcherErrorException, toAddressData } from './default-address-data-repository';
