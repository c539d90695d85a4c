/*
 * Exercises the error handler first by itself, over a core handler that logs into memory, and then
 * as the container hands it out. The log entries tell the two paths apart: a refusal answered
 * directly leaves none, while a failure passed on to the core mapping leaves one.
 */
import { Container, Logger, MemoryLogSink } from '@zeq/arch';
import { DefaultErrorHandler, DefaultUserError, DemoAccountError, DemoUserError, ErrorHandlerToken, SocketException } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { InvestErrorHandler, registerInvestErrorHandlerModule } from '.';

/**
 * `instanceof DemoAccountError` holds for this kind too, so only the handler's prototype
 * comparison sends it on to the core mapping.
 */
class LedgerDemoError extends DemoAccountError {}

describe('InvestErrorHandler', () => {
  function handler() {
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    return { sink, handler: new InvestErrorHandler(new DefaultErrorHandler(logger)) };
  }

  it('answers the demo refusal with the demo user error and logs nothing', () => {
    const { sink, handler: invest } = handler();
    expect(invest.handleError(new DemoAccountError(), undefined, 'Saving failed')).toBe(DemoUserError.instance);
    expect(sink.entries).toEqual([]);
  });

  it('hands every other failure, a derived demo refusal included, to the core mapping with its stack and text', () => {
    const { sink, handler: invest } = handler();
    // The calls run in array order, which is the order the log entries are compared in below.
    expect([
      invest.handleError(new LedgerDemoError(), 'at sign', undefined),
      invest.handleError(new SocketException('down'), undefined, 'Saving failed'),
    ]).toEqual([new DefaultUserError('Something went wrong. Try again.'), new DefaultUserError('No internet connection. Check internet connection and try again.')]);
    // Without a message the entry is named after the base refusal; without a stack trace some
    // string still has to be there.
    expect(sink.entries.map((entry) => [entry.message, entry.error?.stack])).toEqual([
      ['DemoAccountError', 'at sign'],
      ['Saving failed', expect.any(String)],
    ]);
  });

  it('is the error handler of the container, one instance for all', () => {
    const container = new Container();
    registerInvestErrorHandlerModule(container);
    const first = container.resolve(ErrorHandlerToken);
    expect(first).toBeInstanceOf(InvestErrorHandler);
    expect(container.resolve(ErrorHandlerToken)).toBe(first);
  });
});
