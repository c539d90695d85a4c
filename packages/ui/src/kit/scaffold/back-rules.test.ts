/*
 * Exercises the back rules on real StackRouters, with no page drawn. A root router and a flow
 * router nested in its top entry show when the button is offered, and which router a press reaches
 * before the app is left.
 */
import { defineRoute, RouteTable, StackRouter } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { backButtonPressed, pageCanGoBack } from './back-rules';

const HomeRoute = defineRoute('HomeRoute', '');
const FlowRoute = defineRoute('FlowRoute', '/flow');
const StepRoute = defineRoute('StepRoute', '/step');
const root = () => new StackRouter(new RouteTable('AppRouter', [[HomeRoute, null], [FlowRoute, null]]), { initial: [HomeRoute] });
const names = (router: StackRouter) => router.stack.map((entry) => entry.route.name);

/**
 * The nested router is hosted by the entry just pushed, so the push has to come first: parent.top
 * is read straight after it.
 */
function flowIn(parent: StackRouter): StackRouter {
  void parent.push(FlowRoute);
  return new StackRouter(new RouteTable('FlowRouter', [[StepRoute, null]]), { parent, host: parent.top!, initial: [StepRoute] });
}

describe('the automatic back button', () => {
  it('is offered below the first page and on a nested router, not on the root page', () => {
    const app = root();
    expect(pageCanGoBack(app, app.top)).toBe(false);
    const flow = flowIn(app);
    expect(pageCanGoBack(app, app.top)).toBe(true);
    // The step has index 0 in its own router; having a parent is enough.
    expect(pageCanGoBack(flow, flow.top)).toBe(true);
    expect(pageCanGoBack(undefined, undefined)).toBe(false);
  });

  it('pops the parent when the nested router has nothing to pop, and leaves the app on the root page', () => {
    const app = root();
    const flow = flowIn(app);
    let left = 0;
    // The flow holds a single step and cannot go back, so the press moves on to the parent, which
    // pops FlowRoute.
    expect(backButtonPressed(flow, () => left++)).toBe('handled');
    expect(names(app)).toEqual(['HomeRoute']);
    // Popping the host entry disposes of the router nested in it.
    expect(flow.isDisposed).toBe(true);
    expect(backButtonPressed(app, () => left++)).toBe('left');
    expect(left).toBe(1);
  });

  it('hears what the page says about back before anything pops', () => {
    const app = root();
    void app.push(FlowRoute);
    let asked = 0;
    // Returning true claims the press: handleBack reports it as handled and the stack keeps both
    // entries.
    app.top!.interceptBack(() => {
      asked += 1;
      return true;
    });
    expect(backButtonPressed(app, () => undefined)).toBe('handled');
    expect(asked).toBe(1);
    expect(names(app)).toEqual(['HomeRoute', 'FlowRoute']);
  });
});
