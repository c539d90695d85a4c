export { AccountDao } from './account-dao';
export { AddressBookDao } from './address-book-dao';
export { AssetDao } from './asset-dao';
export { AssetBalanceDao } from './asset-balance-dao';
export { OrderDao } from './order-dao';
export { DecimalConverter, NullableDecimalConverter, DateTimeConverter, ListOfStringsConverter } from './converters';
