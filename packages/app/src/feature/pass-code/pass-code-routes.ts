import { lazyPage, type PageComponent } from '@zeq/ui';

/** The pass-code pages, each loaded with its own chunk. */
export const CheckPassCodePage: PageComponent = lazyPage(() => import('./check-pass-code-page'));
export const CreatePassCodePage: PageComponent = lazyPage(() => import('./create-pass-code-page'));
