export { RegisterPassCodeParams, PassPassCodeParams, GuidWithPassCode } from './passcode-params';
export { RegisterPassCodeUseCase, PassPassCodeUseCase } from './pass-code-use-cases';
