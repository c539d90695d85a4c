import { token } from '@zeq/arch';

/** The outside protocol's own site, where NSBT is staked once the app no longer does it (a build setting). */
export const NeutrinoSiteUrlToken = token<string>('NeutrinoSiteUrl');
