/*
 * Runs the user-error handlers against a recording screen and compares what each event left
 * behind: the dialogs opened, the calls made on the snackbar host and the handled flag. The table
 * builds a handler, attaches it to a fresh screen and sends it one error. The later tests cover
 * the order of sub-handlers, a handler without a screen or snackbar host, and a user-error handler
 * standing before others in a screen's chain.
 */
import { defineRoute, deliverEvent, OneShotEvent, RouteTable, StackRouter, type OneShotEventHandlerMixin, type ScreenContext, type Snackbar } from '@zeq/arch';
import { DefaultUserError, DemoUserError, ExpiredTokenUserError, UserErrorEvent, type UserError } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { InvestThemeData } from '../../theme';
import { SnackBarEventHandler } from '../snack-bar-event-handler';
import { DemoUserErrorHandler, SnackbarErrorHandler, TokenExpiredErrorHandler, UserErrorEventHandler, userErrorHandlerWithDemo, type DialogOpener } from '.';

/**
 * The recorder compares snackbar colours with this same theme, so the handlers under test must be
 * built with it for an entry to read "error".
 */
const theme = new InvestThemeData();
const router = new StackRouter(new RouteTable('TestRouter', [[defineRoute('HomeRoute', '/home'), null]]));

/** A screen with a snackbar host; it records what was shown and which dialogs were opened over it. */
function screen() {
  // Hides and shows go into one list, so an expectation such as ['hide', 'Saving
  // failed|error|3000'] also fixes their order.
  const shown: string[] = [];
  const dialogs: string[] = [];
  const context: ScreenContext = {
    router,
    messenger: {
      show: (snackbar: Snackbar) => shown.push(`${snackbar.message}|${snackbar.backgroundColor === theme.errorColor ? 'error' : 'other'}|${snackbar.durationMs}`),
      hideCurrent: () => shown.push('hide'),
    },
  };
  // Takes the dialog's name when the handler is built and the context only when a dialog opens;
  // the identity check proves that the attached context was passed on.
  const opener =
    (name: string): DialogOpener =>
    (opened) => {
      expect(opened).toBe(context);
      dialogs.push(name);
    };
  return { shown, dialogs, context, opener };
}

const snackbar = () => new SnackBarEventHandler(theme);
const expired = new ExpiredTokenUserError('NotAuthorizedException');
const expiredText = 'Session expired, you need to repeat authorization (10001)';

/**
 * A builder rather than a finished handler, because the screen that supplies the openers is
 * created inside each test, after the table is laid out.
 */
type Build = (opener: (name: string) => DialogOpener) => OneShotEventHandlerMixin;
const withDemo: Build = (opener) => userErrorHandlerWithDemo(theme, opener('leave demo'));
const passCodeCheck: Build = (opener) => new UserErrorEventHandler(snackbar(), [new TokenExpiredErrorHandler(opener('sign in again'))]);
const snackbarOnly: Build = () => new SnackbarErrorHandler(snackbar());

describe('user-error routing', () => {
  // Each row holds the test name, the builder, the error, the expected dialogs and the expected
  // snackbar log.
  it.each<[string, Build, UserError, string[], string[]]>([
    ['demo screen, demo refusal', withDemo, DemoUserError.instance, ['leave demo'], []],
    ['demo screen, expired sign-in', withDemo, expired, [], ['hide', `${expiredText}|error|3000`]],
    ['demo screen, plain error', withDemo, new DefaultUserError('Saving failed'), [], ['hide', 'Saving failed|error|3000']],
    ['pass-code check, expired sign-in', passCodeCheck, expired, ['sign in again'], []],
    ['pass-code check, demo refusal', passCodeCheck, DemoUserError.instance, [], ['hide', '|error|3000']],
    ['create-leasing sheet, demo refusal', snackbarOnly, DemoUserError.instance, [], ['hide', '|error|3000']],
    ['create-leasing sheet, expired sign-in', snackbarOnly, expired, [], ['hide', `${expiredText}|error|3000`]],
  ])('%s', (_name, build, error, dialogs, shown) => {
    const view = screen();
    const handler = build(view.opener);
    handler.attach(view.context);
    const event = new UserErrorEvent(error);
    handler.handle(event);
    expect({ dialogs: view.dialogs, shown: view.shown, handled: event.handled }).toEqual({ dialogs, shown, handled: true });
  });

  it('gives the event to the first sub-handler that accepts it, and to no other', () => {
    const view = screen();
    // The first sub-handler refuses a demo error, the second accepts it, and the search stops
    // there, so "second demo" stays out of the list.
    const handler = new UserErrorEventHandler(snackbar(), [
      new TokenExpiredErrorHandler(view.opener('sign in again')),
      new DemoUserErrorHandler(view.opener('first demo')),
      new DemoUserErrorHandler(view.opener('second demo')),
    ]);
    handler.attach(view.context);
    handler.handle(new UserErrorEvent(DemoUserError.instance));
    expect(view.dialogs).toEqual(['first demo']);
  });

  it('marks the event handled with no snackbar host or screen, and shows nothing after the screen left', () => {
    const view = screen();
    const handler = userErrorHandlerWithDemo(theme, view.opener('leave demo'));
    // Nothing is attached yet: one error takes the dialog path and the other the snackbar path,
    // and both must still end up handled.
    const beforeAttach = [new UserErrorEvent(DemoUserError.instance), new UserErrorEvent(new DefaultUserError('Saving failed'))];
    for (const event of beforeAttach) handler.handle(event);
    handler.attach({ router, messenger: undefined });
    const withoutHost = new UserErrorEvent(new DefaultUserError('Saving failed'));
    handler.handle(withoutHost);
    // No event arrives between this attach and the detach, so the single "hide" expected below
    // comes from that pair of calls and not from an error.
    handler.attach(view.context);
    handler.detach();
    const afterDetach = new UserErrorEvent(DemoUserError.instance);
    handler.handle(afterDetach);
    expect([...beforeAttach, withoutHost, afterDetach].map((event) => event.handled)).toEqual([true, true, true, true]);
    expect({ dialogs: view.dialogs, shown: view.shown }).toEqual({ dialogs: [], shown: ['hide'] });
  });

  it('in a screen, takes every user error before the later handlers and leaves other events to them', () => {
    const view = screen();
    const later: OneShotEvent[] = [];
    const recorder: OneShotEventHandlerMixin = { attach: () => undefined, detach: () => undefined, handle: (event) => later.push(event) };
    // The order matters: user errors stop at the first handler, the plain event passes it and
    // stops at the snackbar, and the recorder at the end would reveal anything that got through.
    const handlers = [userErrorHandlerWithDemo(theme, view.opener('leave demo')), snackbar(), recorder];
    for (const handler of handlers) handler.attach(view.context);
    const plain = OneShotEvent.error('Copied');
    for (const event of [new UserErrorEvent(DemoUserError.instance), new UserErrorEvent(new DefaultUserError('Saving failed')), plain]) {
      deliverEvent(handlers, event);
    }
    expect(later).toEqual([]);
    expect(plain.handled).toBe(true);
    expect({ dialogs: view.dialogs, shown: view.shown }).toEqual({
      dialogs: ['leave demo'],
      shown: ['hide', 'Saving failed|error|3000', 'hide', 'Copied|error|3000'],
    });
  });
});
