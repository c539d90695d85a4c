import { useState, type ReactNode } from 'react';
import { ZEQButton } from '../../kit';

/**
 * Fixtures mounted on request, so that the gallery page stays light and their texts ("Copied",
 * "Insufficient funds") stand only where a test asked for them.
 */
export function Reveal({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  if (shown) return <>{children}</>;
  return <ZEQButton.outlined title={label} onPressed={() => setShown(true)} />;
}
