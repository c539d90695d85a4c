export {
  BiometricException,
  BiometricsCancelled,
  PasscodeNotSet,
  BiometricsNotEnrolled,
  BiometricsNotAvailable,
  BiometricsLockedOut,
  BiometricsPermanentlyLockedOut,
  UnknownBiometricException,
} from './biometric-exceptions';
export { DefaultBiometricManager, chooseBiometricType, type BiometricManager } from './biometric-manager';
