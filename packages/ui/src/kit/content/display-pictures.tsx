import type { ReactElement } from 'react';

/**
 * The pictures of the empty pages, the seed reminder and the demo marker, drawn by us. Each carries
 * the asset name of the picture it stands for, as the kit's other pictures do.
 */
interface PictureProps {
  readonly width: number;
  readonly height: number;
  readonly assetName: string;
  readonly viewBox: string;
  readonly children: ReactElement | ReactElement[];
}

function Picture({ width, height, assetName, viewBox, children }: PictureProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-asset={assetName} aria-hidden="true" focusable="false" style={{ flex: 'none', display: 'block' }}>
      {children}
    </svg>
  );
}

/** An open cardboard box: the picture of an empty list. */
export function EmptyBoxPicture({ size }: { readonly size: number }) {
  return (
    <Picture width={size} height={size} assetName="graphics/empty_box.png" viewBox="0 0 80 80">
      <path d="M12 32l28-12 28 12-28 12z" fill="#3a4266" />
      <path d="M12 32v28l28 12V44z" fill="#2b3250" />
      <path d="M68 32v28L40 72V44z" fill="#343b5a" />
      <path d="M12 32L4 22l28-12 8 10zM68 32l8-10-28-12-8 10z" fill="#4a5480" />
    </Picture>
  );
}

/** A pair of binoculars: the picture of an empty investment list. */
export function BinocularPicture({ size }: { readonly size: number }) {
  return (
    <Picture width={size} height={size} assetName="graphics/binocular.png" viewBox="0 0 60 60">
      <rect x="8" y="14" width="16" height="14" rx="4" fill="#4a5480" />
      <rect x="36" y="14" width="16" height="14" rx="4" fill="#4a5480" />
      <rect x="24" y="22" width="12" height="8" fill="#343b5a" />
      <circle cx="16" cy="38" r="12" fill="#2b3250" stroke="#4a5480" strokeWidth="3" />
      <circle cx="44" cy="38" r="12" fill="#2b3250" stroke="#4a5480" strokeWidth="3" />
      <circle cx="12" cy="34" r="3" fill="#8594ab" />
      <circle cx="40" cy="34" r="3" fill="#8594ab" />
    </Picture>
  );
}

/** A warning triangle, in its own orange. */
export function WarningPicture({ size = 24 }: { readonly size?: number }) {
  return (
    <Picture width={size} height={size} assetName="graphics/warning.svg" viewBox="0 0 24 24">
      <path d="M12 3l10 18H2z" fill="#f89300" />
      <path d="M12 9v6" stroke="#171c2b" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="18" r="1.2" fill="#171c2b" />
    </Picture>
  );
}

/** The badge behind the demo marker's text: a rounded tag that takes the current text colour. */
export function DemoBackgroundPicture() {
  return (
    <Picture width={87} height={42} assetName="graphics/demo_background.svg" viewBox="0 0 87 42">
      <path d="M8 4h71a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H50l-6.5 6-6.5-6H8a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="currentColor" />
    </Picture>
  );
}
