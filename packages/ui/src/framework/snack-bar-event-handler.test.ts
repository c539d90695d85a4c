/*
 * Runs `SnackBarEventHandler` without React or a DOM, against a messenger that only records what
 * it is told. One test follows a full attach, handle and detach; the other covers the cases in
 * which an event must stay unhandled.
 */
import { defineRoute, OneShotEvent, RouteTable, StackRouter, type Snackbar } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { InvestThemeData } from '../theme';
import { SnackBarEventHandler } from './snack-bar-event-handler';

const router = new StackRouter(new RouteTable('TestRouter', [[defineRoute('HomeRoute', '/home'), null]]));

/**
 * Shows and hides go into one list, so a test can compare their order as well as their content.
 */
function recordingMessenger() {
  const calls: (Snackbar | 'hide')[] = [];
  return { calls, messenger: { show: (snackbar: Snackbar) => calls.push(snackbar), hideCurrent: () => calls.push('hide') } };
}

class Other extends OneShotEvent {}

describe('SnackBarEventHandler', () => {
  it('hides the current snackbar before showing each message on its state colour, for 3 s, and hides it when detached', () => {
    const handler = new SnackBarEventHandler(new InvestThemeData());
    const { calls, messenger } = recordingMessenger();
    handler.attach({ router, messenger });
    const events = [OneShotEvent.success('Saved'), OneShotEvent.error('Failed')];
    for (const event of events) handler.handle(event);
    handler.detach();
    expect(events.map((event) => event.handled)).toEqual([true, true]);
    // Each event gives a hide and then a show, even the first, when nothing is on screen; `detach`
    // adds the fifth entry.
    expect(calls).toEqual([
      'hide',
      { message: 'Saved', textColor: 0xffffffff, backgroundColor: 0xff4ece3d, durationMs: 3000 },
      'hide',
      { message: 'Failed', textColor: 0xffffffff, backgroundColor: 0xffc34d62, durationMs: 3000 },
      'hide',
    ]);
  });

  it('leaves other events, and every event on a page without a snackbar host, to the later handlers', () => {
    const handler = new SnackBarEventHandler(new InvestThemeData());
    const { calls, messenger } = recordingMessenger();
    const withoutHost = OneShotEvent.error('Failed');
    handler.attach({ router, messenger: undefined });
    handler.handle(withoutHost);
    // Attaching again replaces the missing messenger. With a host present, `Other` still carries
    // no message, so `handle` returns before its hide and the list stays empty.
    handler.attach({ router, messenger });
    const other = new Other();
    handler.handle(other);
    expect([withoutHost.handled, other.handled, calls]).toEqual([false, false, []]);
  });
});
