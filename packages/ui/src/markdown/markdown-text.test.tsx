/*
 * Renders Markdown texts and checks both the characters the user reads and the elements that carry
 * them, since a value or address that wrongly became markup could leave the visible text
 * unchanged. Links are followed through a fake URL opener or through callbacks, which shows who
 * receives a press and that nobody else does. The last group runs one longer text through
 * paragraphs, lists, links and pictures together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeUrlOpener } from '@zeq/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Theme } from '../theme';
import { InvestmentStyles } from './markdown-style';
import { MarkdownText } from './markdown-text';

afterEach(cleanup);

/**
 * Draws one text with a fresh opener and returns the component's outermost element, the one that
 * carries the paragraph style.
 */
function show(text: string, options: { args?: readonly string[]; namedLinks?: Record<string, () => void> } = {}) {
  const opener = new FakeUrlOpener();
  const { container } = render(<MarkdownText text={text} {...options} urlOpener={opener} />);
  return { opener, root: container.firstElementChild as HTMLElement };
}

describe('MarkdownText', () => {
  it('shows strong and emphasised words and line breaks', () => {
    const { root } = show('With one account you can **invest** and *earn*.\nSecond line');
    // No line end stands between the sentences: the break element already shows it, and the
    // newline the engine writes after it is removed from the tree.
    expect(root.textContent).toBe('With one account you can invest and earn.Second line');
    expect([...root.querySelectorAll('strong')].map((node) => node.textContent)).toEqual(['invest']);
    expect([...root.querySelectorAll('em')].map((node) => node.textContent)).toEqual(['earn']);
    expect(root.querySelectorAll('br')).toHaveLength(1);
  });

  it.each([
    ['an unclosed marker', 'Hides tokens worth less than 5 ** dollars', 'Hides tokens worth less than 5 ** dollars'],
    ['an empty emphasis', 'a **** b', 'a **** b'],
    ['brackets that make no link', 'see [here] (later', 'see [here] (later'],
    ['an escaped marker', 'a \\*b\\* c', 'a *b* c'],
  ])('keeps %s as text', (_, text, shown) => {
    const { root } = show(text);
    expect(root.textContent).toBe(shown);
    // The text alone could match by chance, so the absence of any markup element is checked as
    // well.
    expect(root.querySelector('strong, em, a, button')).toBeNull();
  });

  it('fills placeholders with values shown as written, never as markup', () => {
    const { root } = show('For %1 investment, the daily investment limit is %2 **(%3 left)**', {
      args: ['**Risky**', '[1 000](https://elsewhere.example)', '5 <b>KAVRO</b>'],
    });
    expect(root.textContent).toBe('For **Risky** investment, the daily investment limit is [1 000](https://elsewhere.example) (5 <b>KAVRO</b> left)');
    // The strong element comes from the asterisks in the template around %3, which gets the third
    // value; the asterisks inside the first value stay plain characters because values are filled
    // in after parsing.
    expect([...root.querySelectorAll('strong')].map((node) => node.textContent)).toEqual(['(5 <b>KAVRO</b> left)']);
    expect(root.querySelector('a, b')).toBeNull();
  });

  it('leaves a placeholder without a value in the text', () => {
    // One value fills %1 only; %2 has no counterpart and stays readable instead of turning into an
    // empty gap.
    expect(show('From %1 to %2 characters', { args: ['2'] }).root.textContent).toBe('From 2 to %2 characters');
  });

  it('never renders HTML', () => {
    const { root } = show('<img src="x" onerror="alert(1)"> and <script>alert(2)</script>');
    expect(root.querySelector('img, script')).toBeNull();
    expect(root.textContent).toBe('<img src="x" onerror="alert(1)"> and <script>alert(2)</script>');
  });

  it('opens a web link through the URL opener', () => {
    const { opener } = show('Claim on the [staking page](https://stake.example/usdn).');
    const link = screen.getByRole('link', { name: 'staking page' });
    expect(link.getAttribute('href')).toBe('https://stake.example/usdn');
    const click = fireEvent.click(link);
    // fireEvent.click returns false when a handler prevented the default action, so the browser
    // does not follow the href itself and the opener is the only way out.
    expect(click).toBe(false);
    expect(opener.opened).toEqual(['https://stake.example/usdn']);
  });

  it('hands a named link to the page', () => {
    const explorer = vi.fn();
    const intercom = vi.fn();
    const { opener } = show('View it [here](explorer) or ask [support](intercom).', { namedLinks: { explorer, intercom } });
    fireEvent.click(screen.getByRole('button', { name: 'here' }));
    // Each name runs its own handler: pressing the first link leaves the second untouched.
    expect([explorer.mock.calls.length, intercom.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'support' }));
    expect(intercom).toHaveBeenCalledTimes(1);
    expect(opener.opened).toEqual([]);
  });

  // None of these targets has a handler, as no named links are passed. The last row guards the
  // lookup: every object inherits a member called constructor, so only names the page itself put
  // in the record may count.
  it.each([
    ['a script address', 'javascript:void(0)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a name the page does not handle', 'explorer'],
    ['a name of every object', 'constructor'],
  ])('shows a link to %s as its label alone', (_, target) => {
    const { root, opener } = show(`Open [this](${target}) now`);
    expect(root.textContent).toBe('Open this now');
    expect(root.querySelector('a, button')).toBeNull();
    expect(opener.opened).toEqual([]);
  });

  it('draws the investment style: small body text at line height 1.4, links in the secondary colour', () => {
    const sheet = InvestmentStyles.getMarkdownStyle(Theme.Dark);
    const opener = new FakeUrlOpener();
    const { container } = render(<MarkdownText text="Read [the rules](https://zeq.example/rules)" urlOpener={opener} styleSheet={sheet} />);
    const root = container.firstElementChild as HTMLElement;
    // The paragraph style sits on the outermost element; the link repeats it and changes only the
    // colour, hence the same 12px below.
    expect([root.style.fontSize, root.style.lineHeight, root.style.color]).toEqual(['12px', '1.4', 'rgb(132, 142, 159)']);
    const link = screen.getByRole('link', { name: 'the rules' });
    expect([link.style.fontSize, link.style.color]).toEqual(['12px', 'rgb(60, 105, 255)']);
    expect(sheet.listBullet).toEqual(sheet.paragraph);
  });

  it('leaves the look to the renderer when the theme has no small body text', () => {
    // The rest pattern copies the other styles without caption and leaves the shared dark theme
    // unchanged; the cast is needed because the type requires the style that is missing here.
    const { caption: _, ...textStyles } = Theme.Dark.textStyles;
    expect(InvestmentStyles.getMarkdownStyle({ ...Theme.Dark, textStyles: textStyles as typeof Theme.Dark.textStyles })).toEqual({});
  });

  describe('a longer answer', () => {
    // The blank lines matter: they split the text into a paragraph, a numbered list, a bulleted
    // list and a closing paragraph, while single line ends inside a paragraph become breaks.
    const answer = [
      'First paragraph with **bold**,',
      'a second line and [an article](#703).',
      '',
      '1. Open the pool',
      '2. Deposit',
      '',
      '* one',
      '* two',
      '',
      'See https://docs.zeq.example/pools or [this](ftp://files.zeq.example/a).',
      '![](https://config.zeq.example/f.png) ![x](javascript:alert(1))',
      '',
    ].join('\n');

    it('shows paragraphs, line breaks, both kinds of lists, bare addresses and pictures', () => {
      const { root } = show(answer);
      // Only the two paragraphs are direct span children; the items of these tight lists get no
      // paragraph of their own.
      expect(root.querySelectorAll(':scope > span')).toHaveLength(2);
      expect([...root.querySelectorAll('ol > li')].map((node) => node.textContent)).toEqual(['Open the pool', 'Deposit']);
      expect([...root.querySelectorAll('ul > li')].map((node) => node.textContent)).toEqual(['one', 'two']);
      // One break follows the bold words and one precedes the pictures.
      expect(root.querySelectorAll('br')).toHaveLength(2);
      expect(screen.getByRole('link', { name: 'https://docs.zeq.example/pools' }).getAttribute('href')).toBe('https://docs.zeq.example/pools');
      // The picture with the script address is not loaded and leaves its alternative text, the x
      // checked below.
      expect([...root.querySelectorAll('img')].map((node) => node.getAttribute('src'))).toEqual(['https://config.zeq.example/f.png']);
      expect(root.textContent).toContain('or this.');
      expect(root.textContent).toContain(' x');
    });

    it('hands web and article links to the page and leaves other targets as text', () => {
      const pressed: string[] = [];
      const opener = new FakeUrlOpener();
      render(<MarkdownText text={answer} urlOpener={opener} onLinkPressed={(target) => pressed.push(target)} />);
      fireEvent.click(screen.getByRole('link', { name: 'an article' }));
      fireEvent.click(screen.getByRole('link', { name: 'https://docs.zeq.example/pools' }));
      // The ftp target is neither a web address nor an article number, so it stays a plain label
      // even though the page takes links.
      expect(screen.queryByRole('link', { name: 'this' })).toBeNull();
      expect(pressed).toEqual(['#703', 'https://docs.zeq.example/pools']);
      // The page's callback replaces the opener, so a web link must not be opened a second time.
      expect(opener.opened).toEqual([]);
    });

    it('shows an article link as text when no page takes it', () => {
      const { root } = show('Read [the answer](#703).');
      // An article number means something only to a page that takes links; the opener handles web
      // addresses alone, so the label remains.
      expect(root.querySelector('a')).toBeNull();
      expect(root.textContent).toBe('Read the answer.');
    });
  });
});
