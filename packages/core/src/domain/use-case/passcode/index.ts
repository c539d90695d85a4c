export { RegisterPassCodeParams, PassPassCodeParams } from './passcode-params';
export { RegisterPassCodeUseCase, PassPassCodeUseCase } from './pass-code-use-cases';
