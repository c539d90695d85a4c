import { getConfig, iosTransitionAnimation, isPlatform, mdTransitionAnimation } from '@ionic/react';

export type TransitionDirection = 'forward' | 'back';

/** Runs the platform's page transition between two pages of one stack; resolves when it is over. */
export async function playPageTransition(
  baseEl: HTMLElement,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement | undefined,
  direction: TransitionDirection,
): Promise<void> {
  const animated = getConfig()?.getBoolean('animated', true) ?? true;
  if (!animated || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  const build = isPlatform('ios') ? iosTransitionAnimation : mdTransitionAnimation;
  await build(baseEl, { enteringEl, leavingEl, direction, baseEl }).play();
}
