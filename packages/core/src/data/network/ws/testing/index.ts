export { until, settle, Collected, ScriptedUrlProvider, testLogger } from './socket-test-kit';
