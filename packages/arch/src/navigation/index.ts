export { RouteDefinition, defineRoute, toRequest, type AnyRoute, type Presentation, type Routable, type RouteOptions, type RouteRequest } from './route';
export { RouteTable } from './route-table';
export { RouteEntry } from './route-entry';
export { StackRouter, type StackRouterOptions } from './stack-router';
export {
  DefaultNavigatorObserverPool,
  NavigatorObserverPoolToken,
  type NavigatorObserver,
  type NavigatorObserverFactory,
  type NavigatorObserverPool,
} from './navigator-observer';
