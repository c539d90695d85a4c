/*
 * Shows the searchable list from which a deposit or withdrawal takes its asset. The route's
 * arguments decide whether balances appear and receive the chosen asset, while the presenter owns
 * the query, the loading state and the rows. Typed text goes to the presenter, and its next state
 * comes back as placeholders, an empty page or cards. The page does no navigation itself: a tap
 * only calls the route's callback.
 */
import { DecimalFormat, Strings } from '@zeq/core';
import { AssetLogo, DemoScaffold, EmptyPage, SearchField, useScreen } from '@zeq/ui';
import type { InvestmentsSearchTokenPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { SearchTokenPresenterToken, type SearchTokenItem } from './search-token-presenter';
import styles from './transfer.module.css';

/**
 * A fixed number of rows fills the list while loading, since the real count is not known yet.
 */
const placeholderCount = 10;

/**
 * The balance is in the item even for a deposit, so a separate flag has to say whether it may be
 * shown.
 */
export interface SearchTokenCardProps {
  readonly item: SearchTokenItem;
  readonly showBalances: boolean;
  readonly onPressed: () => void;
}

/** An asset of the search: its logo, ticker and name, and for a withdrawal its balance and dollar value. */
export function SearchTokenCard({ item, showBalances, onPressed }: SearchTokenCardProps) {
  const { asset } = item.assetDetails;
  // An asset without a ticker shows its name on both rows of the card.
  const ticker = asset.ticker ?? asset.name;
  return (
    <button type="button" className={styles.tokenCard} data-testid="search-token-card" onClick={onPressed}>
      {AssetLogo.fromAsset(asset, { size: 30 })}
      <span className={styles.tokenRows}>
        <span className={styles.tokenRow}>
          <span className={styles.tokenTicker}>{ticker}</span>
          {showBalances && <span data-testid="token-balance">{DecimalFormat.full(asset.precision).formatDecimal(item.assetDetails.balance)}</span>}
        </span>
        <span className={`${styles.tokenRow} ${styles.small}`}>
          <span>{asset.name}</span>
          {showBalances && item.usdText !== null && <span data-testid="token-usd">{item.usdText}</span>}
        </span>
      </span>
    </button>
  );
}

/**
 * Hidden from screen readers, because the bars carry no content.
 */
function PlaceholderCard() {
  return (
    <div className={styles.tokenCard} aria-hidden="true">
      <span className={styles.placeholderCircle} />
      <span className={styles.tokenRows}>
        <span className={styles.placeholderBar} />
        <span className={`${styles.placeholderBar} ${styles.short}`} />
      </span>
    </div>
  );
}

/** The wallet's assets under a search field; a tap hands the asset to the flow. */
export default function InvestmentsSearchTokenPage() {
  const args = useRouteArgs() as InvestmentsSearchTokenPageRouteArgs;
  // The presenter reads showBalances while it builds rows, to decide whether to ask for rates. It
  // has to be set before the first debounced search runs, or a withdrawal's first list would come
  // without dollar values.
  const { presenter, state } = useScreen(SearchTokenPresenterToken, {
    setup: (given) => {
      given.showBalances = args.showBalances;
    },
  });
  // An undefined state, before the presenter has published one, is drawn like loading. The empty
  // page therefore appears only once a search has ended with no rows, not during the opening
  // pause.
  return (
    <DemoScaffold title={Strings.instance.SELECT_TOKEN}>
      <div className={styles.searchPage}>
        <div className={styles.searchField}>
          <SearchField hintText={Strings.instance.SEARCH} height={48} onChanged={(query) => presenter.onQueryChanged(query)} />
        </div>
        <div
          className={styles.tokenList}
          onTouchMove={() => {
            // Dragging the list puts the keyboard away.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          {state === undefined || state.loading ? (
            <div className={styles.placeholders}>
              {Array.from({ length: placeholderCount }, (_, index) => (
                <PlaceholderCard key={index} />
              ))}
            </div>
          ) : state.data.length === 0 ? (
            <EmptyPage />
          ) : (
            state.data.map((item) => (
              <SearchTokenCard key={item.assetDetails.asset.id} item={item} showBalances={args.showBalances} onPressed={() => args.onAssetSelected(item.assetDetails)} />
            ))
          )}
        </div>
      </div>
    </DemoScaffold>
  );
}
