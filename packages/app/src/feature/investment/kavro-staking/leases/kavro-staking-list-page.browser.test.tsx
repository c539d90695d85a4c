/*
 * Renders the stakings page for an account without leases and checks its empty text under both
 * filters, in English and Russian. `shownEmpty` puts the real presenter over stubbed loaders into
 * a container, waits for the text and hands back the list of opened addresses, which keeps filling
 * as the test clicks on. Each test sets the language before it renders, and the hook after each
 * test puts English back.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DefaultUserError, LanguageCode, LocalizedString, StakingStatus, UrlOpenerToken } from '@zeq/core';
import { i18n, setLanguage, useRouter } from '@zeq/ui';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { InvestmentType, ProductStrings } from '../../../../investment';
import { asset, stakingNode } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { StakingStatusListPageRoute } from '../../../../routes/home-routes';
import { assetDetailsStateOf, balancedOf } from '../../liquidity-pool/test-support/pool-screen-fixtures';
import { investmentPageContainer, showOverHost } from '../../test-support/investment-page-harness';
import { KavroStakingListPage } from './kavro-staking-list-page';
import { KavroStakingListPresenter, KavroStakingListPresenterToken } from './kavro-staking-list-presenter';
import { KavroInvestmentProduct } from '../../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../../investment/domain/entity/product/product-info';

// Without Ionic's animations, opening and closing the status page doesn't hold the tests up.
setupIonicReact({ animated: false });
// Unmounts the page first, then restores English, so a Russian case leaves neither its page nor
// its language to the next test.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const kavro = asset('KAVRO', 'KAVRO', 8);
const node = stakingNode('3PNodeA', 'Node A');
const product = new KavroInvestmentProduct([node], new KavroProductInfo([node], 'R', 'N'), new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), 5);
const explorer = 'https://explorer.test/tx/';

/** The status list as the filter opens it: a tap on "Cancelled" returns that status. */
function StatusList() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => router.pop(StakingStatus.canceled)}>
      choose cancelled
    </button>
  );
}

/** The tab of an account without a single lease, once its empty text is on screen; answers the addresses it opened. */
async function shownEmpty(invitation: RegExp): Promise<string[]> {
  // Shared by the container's opener and the presenter's, so an address is recorded whichever of
  // the two opens it. `push` returns the new length, 1 or more, so both openers answer true.
  const opened: string[] = [];
  const container = investmentPageContainer();
  container.registerLazySingleton(UrlOpenerToken, () => ({ open: (url: string) => Promise.resolve(opened.push(url) > 0) }));
  // Both loaders answer with empty lists, and `NEVER` emits no height, so no block sets off
  // another load during a test.
  container.registerFactory(
    KavroStakingListPresenterToken,
    () =>
      new KavroStakingListPresenter({
        getLeaseGroups: { execute: () => Promise.resolve([]) },
        getTransferAggregates: { execute: () => Promise.resolve([]) },
        assetDetailsState: assetDetailsStateOf([balancedOf(kavro, '10', '0')]),
        heightProvider: { getHeightStream: () => NEVER },
        errorHandler: { handleError: (failure) => new DefaultUserError(String(failure)) },
        urlOpener: { open: (url) => Promise.resolve(opened.push(url) > 0) },
        ledger: { isLedger: () => Promise.resolve(false) },
        explorerTransactionUrl: explorer,
      }),
  );
  const details = balancedOf(kavro, '10').details;
  // The status route is mapped to the small page above, so that a press on the filter has
  // somewhere to go and one button there gives the answer.
  showOverHost(container, () => <KavroStakingListPage assetDetails={details} product={product} />, [[StakingStatusListPageRoute, StatusList]]);
  await screen.findByText(invitation);
  return opened;
}

/** The texts of the paragraphs of the empty text that holds this one. */
const paragraphsWith = (text: RegExp) => [...(screen.getByText(text).parentElement?.children ?? [])].map((paragraph) => paragraph.textContent);

describe('My Stakings without leases', () => {
  it.each([
    [LanguageCode.EN, ['There are no active staking transactions.', 'Do not miss your chance to earn funds — stake it now!']],
    [LanguageCode.RU, ['Нет активных транзакций.', 'Не упустите свой шанс заработать — сдайте в стейкинг прямо сейчас!']],
  ])('in %s invites to stake under the active filter, in two paragraphs', async (language, texts) => {
    setLanguage(language);
    // The first paragraph doubles as the search pattern. Its full stop matches any character
    // there; the exact comparison below settles the wording.
    await shownEmpty(new RegExp(texts[0] ?? ''));
    expect(paragraphsWith(new RegExp(texts[0] ?? ''))).toEqual(texts);
  });

  it.each([
    [LanguageCode.EN, /There are no active/, 'We display the history of the last 100 records.', 'You can view the full history here.', 'here'],
    [LanguageCode.RU, /Нет активных/, 'Мы показываем последние 100 записей из истории.', 'Вы можете посмотреть всю историю здесь.', 'здесь'],
  ])('in %s names the last 100 records under the cancelled filter, and its link opens the explorer', async (language, invitation, note, more, link) => {
    setLanguage(language);
    const opened = await shownEmpty(invitation);
    // The filter button carries the name of the current status. Finding it as "Active" now and as
    // "Cancelled" after the choice shows that the answer reached the page.
    fireEvent.click(screen.getByRole('button', { name: i18n.ACTIVE }));
    fireEvent.click(await screen.findByRole('button', { name: 'choose cancelled' }));
    await screen.findByRole('button', { name: i18n.CANCELLED });
    const lines = await screen.findByText(new RegExp(note));
    // One paragraph of two lines.
    expect(lines.textContent).toBe(`${note}${more}`);
    // A `br` adds nothing to `textContent`, so the two sentences above join without a space, and
    // the break has to be counted separately.
    expect(lines.querySelectorAll('br')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // The exact list also proves that the link opened one address only, and that it is the bare
    // explorer address with no transaction id added.
    await waitFor(() => expect(opened).toEqual([explorer]));
  });
});
