export { Container, EntryNotLoadedError, loaded, token, type ContainerModule, type LoadedMaker, type Lifetime, type RegisteredEntry, type RegistrationOptions, type Token } from './container';
