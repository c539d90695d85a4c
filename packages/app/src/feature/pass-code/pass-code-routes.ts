import { lazyPage, type PageComponent } from '@zeq/ui';
import CheckPassCodePageView from './check-pass-code-page';

/**
 * The pass-code check is a first screen (a start with a stored account, and the lock over a page
 * left too long), so it comes with the start and is drawn at once, without waiting for the later
 * pages' code; the creation is loaded with its own chunk.
 */
export const CheckPassCodePage: PageComponent = CheckPassCodePageView;
export const CreatePassCodePage: PageComponent = lazyPage(() => import('./create-pass-code-page'));
