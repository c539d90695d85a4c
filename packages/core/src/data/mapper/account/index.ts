export { UserDataExtension } from './user-data-extension';
