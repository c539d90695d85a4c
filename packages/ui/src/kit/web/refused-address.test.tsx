/*
 * Presses a link on a page wired like the app, with a real `AppUrlOpener` around a fake launcher,
 * and checks where the address ends up. An accepted address must reach the launcher; a refused one
 * must give a snack bar and a log line instead.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container, log, MemoryLogSink } from '@zeq/arch';
import { AppUrlOpener, FakeUrlOpener, UrlOpenerToken } from '@zeq/core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ContainerContext, SnackbarHost } from '../../framework';
import { InvestThemeData, KavroThemeDataToken } from '../../theme';
import { WebTextButton } from '../content/web-button';
import { RefusedLinkSnackbar } from './refused-address';

/**
 * A fresh sink for each case keeps the count of refusal lines from including earlier cases.
 */
let logs: MemoryLogSink;
let detach: () => void;
beforeEach(() => {
  logs = new MemoryLogSink();
  detach = log.addSink(logs);
});
afterEach(() => {
  detach();
  cleanup();
});

it.each(['javascript:alert(document.domain)//', 'data:text/html,<script>1</script>', 'file:///etc/passwd', 'http://[kavro.example', 'https://kavro.example/faq'])(
  'a link to %s pressed on any page opens only when it is a web address, else shows the error snack bar',
  async (url) => {
    const launcher = new FakeUrlOpener();
    const container = new Container();
    container.registerSingleton(UrlOpenerToken, () => new AppUrlOpener(launcher));
    container.registerSingleton(KavroThemeDataToken, () => new InvestThemeData());
    render(
      <ContainerContext.Provider value={container}>
        <SnackbarHost>
          <RefusedLinkSnackbar />
          <WebTextButton url={url} text="Read more" />
        </SnackbarHost>
      </ContainerContext.Provider>,
    );
    // The awaited promise lets pending promise callbacks and the state updates they cause finish
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'Read more' }));
      await Promise.resolve();
    });
    // Only the last address in the table meets this; the malformed http one is expected to be
    // refused like the other schemes.
    const web = url.startsWith('https:');
    expect(launcher.opened).toEqual(web ? [url] : []);
    expect(screen.queryByRole('status')?.textContent).toBe(web ? undefined : 'This link cannot be opened');
    expect(logs.lines.filter((line) => line.includes('does not open'))).toHaveLength(web ? 0 : 1);
    // The link is still on the page, so a refusal did not bring down the tree.
    expect(screen.getByRole('link', { name: 'Read more' })).toBeTruthy();
  },
);
