export { AccountStorageImpl } from './account-storage-impl';
export { EmailUserDataRepositoryImpl } from './email-user-data-repository-impl';
