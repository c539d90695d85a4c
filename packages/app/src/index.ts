// The investment application. Nothing imports it; its entry point is src/main.tsx.
export { ZEQInvestApp, AppShell, main } from './app';
