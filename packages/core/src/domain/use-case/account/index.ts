export { EnsureNotDemoAccountUseCase } from './ensure-not-demo-account-use-case';
