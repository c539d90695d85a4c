import type { Captcha } from '@zeq/core';

/**
 * The captcha of a build that runs against the sandbox: its captcha service's stand-in dialog. Local
 * runs (`npm start`, `npm run dev`) are built with `VITE_SANDBOX_CAPTCHA`, and test builds take it
 * whenever the sandbox hook is installed. Any other build, a release above all, answers none (the
 * platform's own captcha then), and the condition is settled when it is built, so that such a
 * build carries neither the choice nor the stand-in's module.
 */
export async function sandboxCaptcha(hooked: boolean): Promise<Captcha | undefined> {
  const chosen = import.meta.env.VITE_SANDBOX_CAPTCHA === 'on' || (import.meta.env.MODE !== 'production' && hooked);
  if (!chosen) return undefined;
  const { SandboxCaptcha } = await import('@zeq/core/sandbox-captcha');
  return new SandboxCaptcha();
}
