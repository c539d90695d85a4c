export { Container, token, type ContainerModule, type RegistrationOptions, type Token } from './container';
