import { ZEQScaffold, type PageComponent } from '@zeq/ui';

/**
 * What a route shows until its screen is built: a page that names the screen, in the app's page
 * frame, so its back arrow leads back to where the user came from.
 */
export function placeholderPage(screen: string): PageComponent {
  function PlaceholderPage() {
    return (
      <ZEQScaffold title={screen} lock={false}>
        <PlaceholderContent screen={screen} />
      </ZEQScaffold>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${screen})`;
  return PlaceholderPage;
}

/** The same, drawn inside another page (a tab of the home page). */
export function PlaceholderContent({ screen }: { readonly screen: string }) {
  return (
    <div className="ion-padding">
      <h1>{screen}</h1>
    </div>
  );
}
