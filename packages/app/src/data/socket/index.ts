export { installSandboxSocketHook, type SandboxSocketHook } from './sandbox-socket-hook';
