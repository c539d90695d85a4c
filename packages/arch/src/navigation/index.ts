export { RouteDefinition, defineRoute, toRequest, type AnyRoute, type Presentation, type Routable, type RouteOptions, type RouteRequest } from './route';
export { RouteTable } from './route-table';
export { RouteEntry, StackRouter, type NavigatorObserver, type StackRouterOptions } from './stack-router';
export {
  DefaultNavigatorObserverPool,
  NavigatorObserverPoolToken,
  type NavigatorObserverFactory,
  type NavigatorObserverPool,
} from './navigator-observer';
