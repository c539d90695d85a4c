// Our own drawings of the sign-in pages' pictures.

/** The envelope of the e-mail card, 96 by 96. */
export function EmailPicture() {
  return (
    <svg viewBox="0 0 96 96" width={96} height={96} aria-hidden="true" focusable="false">
      <rect x="10" y="24" width="76" height="52" rx="8" fill="#ffffff" opacity="0.9" />
      <path d="M14 30l34 24 34-24" fill="none" stroke="#3c69ff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The seed section's picture, 180 by 223: a key over a stack of coins. */
export function SeedLandingPicture() {
  return (
    <svg viewBox="0 0 180 223" width={180} height={223} aria-hidden="true" focusable="false">
      <ellipse cx="90" cy="180" rx="70" ry="18" fill="#252b44" />
      <ellipse cx="90" cy="160" rx="70" ry="18" fill="#2b3250" />
      <ellipse cx="90" cy="140" rx="70" ry="18" fill="#3c69ff" />
      <circle cx="90" cy="70" r="34" fill="none" stroke="#ffffff" strokeWidth="12" />
      <path d="M90 104v30M90 118h14M90 128h10" stroke="#ffffff" strokeWidth="10" strokeLinecap="round" />
    </svg>
  );
}
