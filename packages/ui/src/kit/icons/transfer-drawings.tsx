import { svg, type Drawing } from './drawing';

// The two address formats of a native deposit: the chain's own mark and the fox-head mark of the
// MetaMask format, each in its own colours; the address book's add and edit marks in the current colour.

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
  'graphics/pictograms_add.svg': () =>
    svg('0 0 24 24', [<path key="plus" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />]),
  'graphics/pictograms_edit.svg': () =>
    svg('0 0 24 24', [
      <path key="pen" d="M4 17.5V20h2.5l9.9-9.9-2.5-2.5zM19.7 6.8a1 1 0 000-1.4l-1.1-1.1a1 1 0 00-1.4 0l-1.6 1.6 2.5 2.5z" fill="currentColor" />,
    ]),
};
