export { ZeqApp } from './zeq-app';
export { startApp, type StartedApp } from './start-app';
export { useFirstScreenMark } from './first-screen';
