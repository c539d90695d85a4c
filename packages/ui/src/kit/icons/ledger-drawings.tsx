import type { ReactElement } from 'react';
import { svg, type Drawing } from './drawing';

// The pictures of the hardware-wallet pages: the device, a slim key with its swivel and screen,
// and what each step asks of it. They carry their own colours.

const device = (screen: ReactElement[]): ReactElement[] => [
  <rect key="body" x="30" y="44" width="100" height="32" rx="16" fill="#2b3250" stroke="#4a5480" strokeWidth="2" />,
  <circle key="swivel" cx="46" cy="60" r="12" fill="#4a5480" />,
  <circle key="pin" cx="46" cy="60" r="4" fill="#2b3250" />,
  <rect key="screen" x="64" y="50" width="54" height="20" rx="3" fill="#151a30" />,
  ...screen,
];

const drawing = (extra: ReactElement[], screen: ReactElement[]): Drawing => () => svg('0 0 160 120', [...extra, ...device(screen)]);

export const ledgerDrawings: Readonly<Record<string, Drawing>> = {
  // The device with radio arcs and a cable: connect it.
  'graphics/ledger_1.png': drawing(
    [
      <path key="wave1" d="M136 48a14 14 0 0 1 0 24" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" />,
      <path key="wave2" d="M144 40a26 26 0 0 1 0 40" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" opacity="0.6" />,
      <path key="cable" d="M30 60H14v30" fill="none" stroke="#5c6a89" strokeWidth="3" strokeLinecap="round" />,
    ],
    [<path key="dots" d="M76 60h2M90 60h2M104 60h2" stroke="#9ba6b2" strokeWidth="3" strokeLinecap="round" />],
  ),
  // The chain app's mark on the device's screen: open it.
  'graphics/ledger_2.png': drawing(
    [<circle key="halo" cx="91" cy="60" r="40" fill="#3c69ff" opacity="0.12" />],
    [<path key="mark" d="M84 54h14l-14 12h14" fill="none" stroke="#3c69ff" strokeWidth="2.5" strokeLinejoin="round" strokeLinecap="round" />],
  ),
  // A tick on the device's screen: confirm on it.
  'graphics/ledger_3.png': drawing(
    [<circle key="halo" cx="91" cy="60" r="40" fill="#41c37d" opacity="0.12" />],
    [<path key="tick" d="M82 60l6 6 12-12" fill="none" stroke="#41c37d" strokeWidth="3" strokeLinejoin="round" strokeLinecap="round" />],
  ),
  // Two arrows round the device: connect it again.
  'graphics/ledger_4.png': drawing(
    [
      <path key="upper" d="M36 30a56 56 0 0 1 92 4" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" />,
      <path key="upper-head" d="M128 24v10h-10" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />,
      <path key="lower" d="M124 90a56 56 0 0 1-92-4" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" />,
      <path key="lower-head" d="M32 96V86h10" fill="none" stroke="#3c69ff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />,
    ],
    [<path key="dots" d="M76 60h2M90 60h2M104 60h2" stroke="#9ba6b2" strokeWidth="3" strokeLinecap="round" />],
  ),
};
