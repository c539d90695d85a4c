export { FirebasePasscodeRepository } from './firebase-passcode-repository';
