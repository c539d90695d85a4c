export {
  AddressBookItem,
  AddressBookItemMapper,
  AddressBookItemEntityMapper,
  type AddressBookItemEntity,
} from './address-book-item';
export { UuidV1Generator, uuidV1 } from './uuid-v1';
