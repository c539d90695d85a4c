export { Container, token, type ContainerModule, type Lifetime, type RegisteredEntry, type RegistrationOptions, type Token } from './container';
