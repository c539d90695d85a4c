export { BiometricAuthParams, EnableBiometricPassCodeParams } from './biometric-params';
export { getBiometricOptions, readBiometricOptions, type AppDisplayNameSource } from './biometric-options-factory';
export {
  BiometricAuthUseCase,
  CheckBiometricAuthStatusUseCase,
  GetBiometricPassCodeUseCase,
  EnableBiometricPassCodeUseCase,
  DisableBiometricPassCodeUseCase,
} from './biometric-use-cases';
