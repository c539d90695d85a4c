export { StateHolder } from './state-holder';
export { ConfigState, ConfigStateHolder } from './config-state';
