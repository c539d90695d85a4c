import { svg, type Drawing } from './drawing';

// The two address formats of a native deposit: the chain's own mark and the fox-head mark of the
// MetaMask format, each in its own colours.

export const transferDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/kavro.svg': () =>
    svg('0 0 24 24', [
      <circle key="disc" cx="12" cy="12" r="11" fill="#0055ff" />,
      <path key="gem" d="M12 5l6 7-6 7-6-7z" fill="#ffffff" />,
    ]),
  'graphics/metamask_active.svg': () =>
    svg('0 0 24 24', [
      <path key="head" d="M3 4l7 4h4l7-4-2 8 1 5-5 3h-6l-5-3 1-5z" fill="#f6851b" />,
      <path key="face" d="M8 13l2 1-1 2zM16 13l-2 1 1 2zM10 18h4l-2 1z" fill="#233447" />,
    ]),
};
