// Our own drawings of the account pages' pictures.

/** The empty account list, 120 by 120: an empty card. */
export function ChooseAccountEmptyPicture() {
  return (
    <svg viewBox="0 0 120 120" width={120} height={120} aria-hidden="true" focusable="false" data-asset="graphics/choose_account_empty.png">
      <rect x="18" y="30" width="84" height="60" rx="10" fill="none" stroke="#5c6a89" strokeWidth="4" strokeDasharray="8 6" />
      <circle cx="42" cy="60" r="10" fill="#5c6a89" />
      <path d="M60 54h28M60 66h18" stroke="#5c6a89" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The warning of the delete dialog, 106 by 106; the light theme's drawing has no halo. */
export function DeleteAccountWarningPicture({ light }: { readonly light: boolean }) {
  return (
    <svg
      viewBox="0 0 106 106"
      width={106}
      height={106}
      aria-hidden="true"
      focusable="false"
      data-asset={light ? 'graphics/bigwarning-48.svg' : 'graphics/delete_account_warning.png'}
    >
      {!light && <circle cx="53" cy="53" r="50" fill="#c34d62" opacity="0.15" />}
      <path d="M53 20L88 82H18z" fill="#c34d62" strokeLinejoin="round" />
      <path d="M53 42v20" stroke="#ffffff" strokeWidth="6" strokeLinecap="round" />
      <circle cx="53" cy="72" r="3.5" fill="#ffffff" />
    </svg>
  );
}

/** The scan button of the phrase field, in the colour of the text around it. */
export function QrIcon({ size }: { readonly size: number }) {
  const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinejoin: 'round' } as const;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" data-asset="graphics/qr.svg">
      <rect x="3" y="3" width="7" height="7" rx="1" {...line} />
      <rect x="14" y="3" width="7" height="7" rx="1" {...line} />
      <rect x="3" y="14" width="7" height="7" rx="1" {...line} />
      <path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 20h2M20 14v2" {...line} />
    </svg>
  );
}
