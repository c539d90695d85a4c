// The investment application. Nothing imports it; its entry point is src/main.tsx.
export { ZeqApp, startApp } from './app';
