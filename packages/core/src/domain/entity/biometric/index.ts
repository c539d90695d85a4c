export { BiometricAuthStatus } from './biometric-auth-status';
export { BiometricOptions, type BiometricOptionsFields } from './biometric-options';
