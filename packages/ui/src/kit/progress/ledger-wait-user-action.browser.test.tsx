/*
 * Renders the Ledger confirmation block in its three states: not waiting, waiting without a hash,
 * and waiting with one. The last case compares laid-out boxes, so it needs an engine that does
 * real layout. Each test queries the whole document, which is why the rendered tree is removed
 * between tests.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LedgerWaitUserAction } from './ledger-wait-user-action';
import '../../theme/theme.css';

afterEach(cleanup);

const hint = 'Please confirm the transaction on your Ledger.';

describe('the Ledger confirmation block', () => {
  it('takes no room while the device is not waiting', () => {
    const { container } = render(<LedgerWaitUserAction ledgerWaiting={false} hash="ABC" />);
    expect(container.childElementCount).toBe(0);
  });

  it('without a hash shows the hint and the spinner, no box', () => {
    render(<LedgerWaitUserAction ledgerWaiting />);
    expect(screen.getByText(hint)).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByTestId('ledger-hash')).toBeNull();
  });

  it('with a hash draws it in a dashed box of 4 on and 2 off, and leaves the hint out when asked', () => {
    render(
      <div style={{ width: 320 }}>
        <LedgerWaitUserAction ledgerWaiting hash="7kPFyBAqZ3Lrm6TMdPQ5CBDEr2XRFvgNJeQdjCK3Vx1" useTxHint={false} />
      </div>,
    );
    const box = screen.getByTestId('ledger-hash');
    // The label and the hash sit in adjacent spans, so their text joins with no space after the
    // colon.
    expect(box).toHaveTextContent('Hash:7kPFyBAqZ3Lrm6TMdPQ5CBDEr2XRFvgNJeQdjCK3Vx1');
    const outline = box.querySelector('rect');
    expect(outline?.getAttribute('stroke-dasharray')).toBe('4 2');
    expect(outline?.getAttribute('rx')).toBe('10');
    expect(outline?.getAttribute('stroke-width')).toBe('0.5');
    // A precision of 0 accepts a difference below half a pixel, enough to show that the outline
    // spans the box.
    expect(outline?.getBoundingClientRect().width).toBeCloseTo(box.getBoundingClientRect().width, 0);
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
  });
});
