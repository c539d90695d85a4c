/*
 * Steps through the first-screen mark by hand, holding back the animation frame to see when
 * waiting work runs.
 */
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { hasDrawnFirstScreen, onFirstScreen, useFirstScreenMark } from './first-screen';

function FirstPage() {
  useFirstScreenMark();
  return <p>first</p>;
}

it('marks the first screen in its frame and runs the waiting work only in a task after that frame', async () => {
  const frames: FrameRequestCallback[] = [];
  // Callbacks are collected, not run; push returns the new length, which serves as the frame
  // handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const work = vi.fn();
  onFirstScreen(work);
  render(<FirstPage />);

  expect(frames).toHaveLength(1);
  frames[0]?.(performance.now());
  expect(performance.getEntriesByName('first-screen')).toHaveLength(1);
  expect(hasDrawnFirstScreen()).toBe(true);
  // Still inside the frame: its paint must not wait for the work.
  expect(work).not.toHaveBeenCalled();

  // The work arrives through a message channel, so it has to be waited for.
  await vi.waitFor(() => {
    expect(work).toHaveBeenCalledTimes(1);
  });
  const late = vi.fn();
  onFirstScreen(late);
  // Once the screen is drawn, a listener runs synchronously.
  expect(late).toHaveBeenCalledTimes(1);
});
