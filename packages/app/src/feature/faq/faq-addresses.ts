/**
 * The addresses the answers point to. They belong to whoever runs the service, so a build sets
 * them (`configureFaqAddresses`) and the texts name them by a placeholder: "{support}",
 * "{configs}", "{exchange}", "{docs}", "{explorer}", "{code}", "{neutrino}", "{video}", "{form}".
 */
export interface FaqAddresses {
  /** The support site's root: a link to exactly this opens the in-app support chat. */
  readonly support: string;
  /** The configuration server, which serves the answers' pictures. */
  readonly configs: string;
  readonly exchange: string;
  readonly docs: string;
  readonly explorer: string;
  readonly code: string;
  readonly neutrino: string;
  readonly video: string;
  readonly form: string;
}

const defaults: FaqAddresses = {
  support: 'https://support.kavro.example/',
  configs: 'https://configs.kavro.example/',
  exchange: 'https://kavro.example',
  docs: 'https://docs.kavro.example',
  explorer: 'https://explorer.kavro.example',
  code: 'https://code.kavro.example',
  neutrino: 'https://neutrino.example',
  video: 'https://video.kavro.example',
  form: 'https://forms.kavro.example',
};

let current: FaqAddresses = defaults;

/** Sets the addresses of this build; the ones not given keep their defaults. */
export function configureFaqAddresses(addresses: Partial<FaqAddresses>): void {
  current = { ...defaults, ...addresses };
}

export function faqAddresses(): FaqAddresses {
  return current;
}

const placeholder = /\{(support|configs|exchange|docs|explorer|code|neutrino|video|form)\}/g;

// An address without a trailing slash, so that "{configs}/mobile/…" reads well whatever the setting.
const base = (address: string) => address.replace(/\/+$/, '');

/** The text with its placeholders filled; "{support}" is the support root exactly as set. */
export function fillFaqAddresses(text: string): string {
  const addresses = current;
  return text.replace(placeholder, (_, name: keyof FaqAddresses) => (name === 'support' ? addresses.support : base(addresses[name])));
}
