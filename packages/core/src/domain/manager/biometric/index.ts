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
export { DefaultBiometricManager, type BiometricManager } from './biometric-manager';
