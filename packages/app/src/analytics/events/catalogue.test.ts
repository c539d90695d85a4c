/*
 * Pins the event catalogue as the services see it: names, recipients and payloads. The catalogue
 * is imported through its index, so an event missing from the exports fails here too. A few data
 * records built once at the top feed the tables, and the later cases cover the strategy letters,
 * the product types the investment factories refuse, and the labels chosen by account type.
 */
import { UnsupportedError } from '@zeq/arch';
import { AccountType, Decimal, EmailLoginData, SeedLoginData } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { InvestmentType, RiskType } from '../../investment';
import type { AnalyticsEvent } from '../analytics-event';
import * as catalogue from './index';

/**
 * Short forms that keep the rows below readable. Arrays are compared in order, so a row must list
 * its recipients in the same order as the catalogue's own lists.
 */
const A = 'amplitude';
const F = 'appsflyer';
const S = 'snowplow';
/**
 * The cast lets a partial object stand for a pool, so only the fields the label needs are filled.
 * The second asset has no ticker, which makes its name the fallback: the expected label is
 * ZEQ_USDN.
 */
const pool = { amountAsset: { ticker: 'ZEQ', name: 'Zeq token' }, priceAsset: { ticker: null, name: 'USDN' } } as never;
const poolData = new catalogue.LiquidityPoolsEventData(pool, 'ZEQ', new Decimal('10.5'));
const investment = new catalogue.InvestmentAnalyticsData('USDN', 'QRT', new Decimal('5'), new Decimal('5'), RiskType.moderate);
const staking = new catalogue.KavroStakingEventData('Node 1', new Decimal('2'), new Decimal('3'));
const neutrino = new catalogue.NeutrinoStakingEventData('USDN', new Decimal('7'));
const buy = new catalogue.BuyCryptoAnalyticsEventData('USD', 'BTC', 'Provider', 100);
const lease = new catalogue.StakingCancelKavroStakeEventData('3PNode', new Decimal('4'));

/**
 * Turns the payload's key and value pairs into a plain object that can be compared with a literal.
 */
const snowplowPayload = (event: AnalyticsEvent) => Object.fromEntries(event.getPayload('snowplow'));

describe('the event catalogue', () => {
  // The first item of a row serves twice, as the test's title and as the expected event name, so a
  // renamed event needs its row changed as well.
  it.each<[string, AnalyticsEvent, string[]]>([
    ['User_App_Open', new catalogue.UserAppOpenEvent(1, false), [A, F, S]],
    ['User_SignIn_Start', new catalogue.UserSignInStartEvent(), [A, F, S]],
    ['User_SignIn_Forgot_start', new catalogue.UserForgotPasswordStartEvent(), [S]],
    ['User_SignIn_Forgot_Complite', new catalogue.UserForgotPasswordCompleteEvent(), [S]],
    ['User_Import_Address_Success', new catalogue.UserImportLedgerAccountSuccessEvent(), [A, S]],
    ['User_Log_Out', new catalogue.UserLogOutEvent(), [A, S]],
    ['User_Delete_Account_Error', new catalogue.UserDeleteAccountErrorEvent('codes'), [S]],
    ['User_Change_Language', new catalogue.UserChangeLanguageEvent(), [S]],
    ['Withdraw_GW_Submit_Complete', new catalogue.WithdrawGatewaySubmitCompleteEvent('BTC', 'gw', null), [A, F, S]],
    ['Withdraw_Kavro_Send_Complete', new catalogue.WithdrawKavroSubmitCompleteEvent('KVR', 1), [A, F, S]],
    ['Buy_Crypto_Buy_Crypto_Error', new catalogue.BuyCryptoErrorEvent(buy), [S]],
    ['Pools_Page_View', new catalogue.LiquidityPoolsPageShownEvent(), [A, S]],
    ['Pools_Deposit_Success', new catalogue.LiquidityPoolsDepositSuccessEvent(poolData), [A, F, S]],
    ['Pools_Deposit_Stake_Success', new catalogue.LiquidityPoolsDepositStakeSuccessEvent(poolData), [A, S]],
    ['Pools_Stake_Success', new catalogue.LiquidityPoolsStakeSuccessEvent(poolData), [A, F, S]],
    ['Pools_Unstake_Withdraw_Success', new catalogue.LiquidityPoolsUnstakeWithdrawSuccessEvent(poolData), [S]],
    ['Staking_Open_Create_Kavro_Stake', new catalogue.KavroStakingCreateEvent(), [A, F, S]],
    ['Staking_Stake_Kavro_Confirm', new catalogue.KavroStakingConfirmEvent(staking), [A, F, S]],
    ['Staking_Cancel_Kavro_Stake', new catalogue.StakingCancelKavroStakeEvent(lease), [A, S]],
    ['Staking_Cancel_Kavro_Stake_Confirm', new catalogue.KavroStakingCancelConfirmEvent(staking), [A, S]],
    ['Staking_Deposit_Click', new catalogue.NeutrinoStakingDepositEvent(), [A, F, S]],
    ['Staking_Withdraw_Confirm_Click', new catalogue.NeutrinoStakingWithdrawConfirmEvent(neutrino), [A, S]],
    ['VelmoStaking_stake_Open', catalogue.InvestmentAnalyticsEvent.stakeStarted(InvestmentType.velmo, investment), [A, F, S]],
    ['LPStaking_Show_Page', catalogue.InvestmentAnalyticsEvent.pageShown(InvestmentType.lp, investment), [A, S]],
    ['QRTStaking_Unstake_Complete', catalogue.InvestmentAnalyticsEvent.unstakeComplete(InvestmentType.qrt, investment), [A, F, S]],
  ])('%s', (name, event, recipients) => {
    expect([event.name, event.recipients]).toEqual([name, recipients]);
  });

  it('fills the data records\' parameters in their order, leaving out what is absent', () => {
    // The label joins both assets, and the Decimal 10.5 arrives as the plain number 10.5.
    expect(snowplowPayload(new catalogue.LiquidityPoolsDepositSuccessEvent(poolData))).toEqual({ label: 'ZEQ_USDN', asset: 'ZEQ', value: 10.5 });
    // The same pool without an asset and an amount leaves only the label.
    expect(snowplowPayload(new catalogue.LiquidityPoolsSelectPoolEvent(new catalogue.LiquidityPoolsEventData(pool)))).toEqual({ label: 'ZEQ_USDN' });
    // An empty staking record still sends a label, the fixed text for an unknown pool, but no
    // value.
    expect(snowplowPayload(new catalogue.KavroStakingStakeEvent(new catalogue.KavroStakingEventData()))).toEqual({ label: 'Unknown Pool' });
    // Read as product analytics, where the amount is expected under the key params.amount.
    expect(Object.fromEntries(new catalogue.NeutrinoStakingDepositConfirmEvent(neutrino).getPayload('amplitude'))).toEqual({ label: 'USDN', 'params.amount': 7 });
    expect(snowplowPayload(new catalogue.StakingCancelKavroStakeEvent(lease))).toEqual({ label: '3PNode', value: 4 });
    // Only the keys are compared, which checks their order but not what platform and error hold.
    expect(Object.keys(snowplowPayload(new catalogue.BuyCryptoCancelEvent(buy)))).toEqual(['label', 'buyCurrency', 'value', 'platform', 'error']);
    // The same purchase record gives three keys here and five above: the event decides which
    // parameters it takes.
    expect(snowplowPayload(new catalogue.BuyCryptoCloseEvent(buy))).toEqual({ label: 'USD', buyCurrency: 'BTC', value: 100 });
    // The null argument leaves its parameter out, while "from" is filled in without being passed.
    expect(snowplowPayload(new catalogue.BuyCryptoPageShownEvent('USD', null))).toEqual({ from: 'wallet', label: 'USD' });
  });

  // An unknown risk and no risk at all must both end without a strategy, not with a made-up
  // letter.
  it.each([
    [RiskType.conservative, 'C'],
    [RiskType.moderate, 'M'],
    [RiskType.aggressive, 'A'],
    [RiskType.unknown, undefined],
    [null, undefined],
  ])('gives the strategy of %s', (riskType, strategy) => {
    // Both amounts are null, so label, asset and perhaps strategy are all that can remain in the
    // payload.
    const data = new catalogue.InvestmentAnalyticsData('USDN', 'QRT', null, null, riskType);
    // The spread adds the key only when a letter is expected: moderate gives strategy M, null
    // gives just label and asset.
    expect(snowplowPayload(catalogue.InvestmentAnalyticsEvent.stakeComplete(InvestmentType.qrt, data))).toEqual({ label: 'USDN', asset: 'QRT', ...(strategy === undefined ? {} : { strategy }) });
  });

  // Each refused product is paired with a different factory, so the step named in the message is
  // checked along with the type.
  it.each([
    [InvestmentType.kavro, 'pageShown', 'Could not create PageShown event for type InvestmentType.kavro'],
    [InvestmentType.neutrino, 'unstakeStarted', 'Could not create UnstakeStarted event for type InvestmentType.neutrino'],
    [InvestmentType.liquidityPools, 'stakeComplete', 'Could not create StakeComplete event for type InvestmentType.liquidityPools'],
  ] as const)('refuses the contract events of %s', (type, factory, message) => {
    // The call is wrapped because it throws at once; each expectation below runs it anew, one for
    // the error's class and one for its text.
    const create = () => catalogue.InvestmentAnalyticsEvent[factory](type, investment);
    expect(create).toThrow(UnsupportedError);
    expect(create).toThrow(message);
  });

  it('labels sign-ups and sign-ins by account type', () => {
    const label = (event: AnalyticsEvent) => event.getPayload('snowplow').get('label');
    expect([AccountType.SEED, AccountType.EMAIL, AccountType.LEDGER, AccountType.DEMO].map((type) => label(new catalogue.UserSignUpStartEvent(type)))).toEqual([
      'multi',
      'cognito',
      'ledger',
      'demo',
    ]);
    const seed = new SeedLoginData('3PAddress', 'Main', 'password-1', 'seed words');
    const email = new EmailLoginData('3PEmail', 'guid-1', 'Ann', 'password-1', 'refresh-token');
    const sent: AnalyticsEvent[] = [];
    const analytics = { logEvent: (event: AnalyticsEvent) => sent.push(event) };
    // Each send reaches logEvent before its first wait, so the events are recorded in the order of
    // these calls although all four run together.
    return Promise.all([
      catalogue.PasscodeAnalyticsEvent.send('signIn', analytics, email),
      catalogue.PasscodeAnalyticsEvent.send('signUp', analytics, seed),
      catalogue.PasscodeAnalyticsEvent.send('import', analytics, seed),
      catalogue.PasscodeAnalyticsEvent.send('none', analytics, seed),
    ]).then(() => {
      // Four sends leave three events, as "none" logs nothing. The import is labelled "seed" by
      // its own class, while the sign-up with the same login data gets "multi" from the account
      // type.
      expect(sent.map((event) => [event.name, label(event)])).toEqual([
        ['User_SignIn_Complite', 'cognito'],
        ['User_SignUp_Complite', 'multi'],
        ['User_Import_Address_Success', 'seed'],
      ]);
    });
  });
});
