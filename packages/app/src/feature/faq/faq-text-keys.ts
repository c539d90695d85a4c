/** The text of every question, one key per question, section by section. */
export const faqTextKeys = [
  'kavro', 'usdtUsdc', 'btc', 'eth',
  'lpStaking', 'lpAsset', 'lpHowToStake', 'lpBenefits', 'lpHowToUnstake', 'lpWhatAreUsdnUsdtUsdc', 'lpMinAmount', 'lpSmartContract', 'lpAssetPrice', 'lpAssetBuySell',
  'velmoInvestment', 'velmoAsset', 'velmoHowToInvest', 'velmoSettlementPeriod', 'velmoHowToWithdraw', 'velmoMinAmount', 'velmoSmartContract', 'velmoAssetPrice', 'velmoAssetBuySell',
  'whatIsLiquidityPools', 'whatIsLiquidityProvider', 'whatIsLpToken', 'whatIsTheRewardForStakingLpTokens', 'whatIsGovernanceReward',
  'whatIsBaseApyVariableAnnualPercentageYield', 'whatIsRewardApyTokenAnnualPercentageYield', 'whatIsZeqToken', 'whatIsGzeq', 'whatIsBoosting',
  'whatIsPoolWeight', 'whatIsImpermanentLoss', 'howToDepositFundsInto', 'whatIsTheMinimumAmountForADepositIntoALiquidityPool', 'howToStakeLpTokens',
  'howToIncreaseMyZeqRewardForStakingLpTokens', 'howToGetMoreGzeq', 'howToGetLockedZeqTokensBack', 'howToUnstakeLpTokens', 'howToWithdrawFundsDepositedIntoThePool',
  'howToCheckHowMuchZeqIHaveEarnedSoFar', 'howDisplayedIncomesAreCalculated', 'howToClaimTheRewardForStakingLpTokens', 'howToGetZeqTokensThatWereBoughtOnTheIdo', 'howToCreateYourOwnPool',
  'neutrinoStaking', 'neutrinoHowToStake', 'neutrinoBenefits', 'neutrinoReward', 'neutrinoLoss', 'neutrinoMinAmount', 'neutrinoDecentralization', 'neutrinoExactIncome',
  'neutrinoSmartContract', 'neutrinoUsdn', 'neutrinoUsdnMoreInfo', 'neutrinoUsdnPayingReward', 'neutrinoReferralProgram', 'neutrinoActiveReferral', 'neutrinoStableAsset', 'neutrinoStableAssetMoreInfo',
  'kavroStaking', 'kavroPool', 'kavroTotalIncome', 'kavroVerifiedPool', 'kavroUnverifiedPool', 'kavroStakingReward', 'kavroWhales',
  'algoInvestment', 'algoTrading', 'algoRisks', 'algoDrawdown', 'algoAsset', 'algoHowToInvest', 'algoSettlementPeriod', 'algoHowToWithdraw', 'algoMinAmount', 'algoSmartContract', 'algoAssetPrice', 'algoAssetBuySell',
  'howDeposit', 'howChangeNetworkMetaMask', 'howAddKavroNetworkToMetaMask', 'howWithdrawTokensFromKavroWallet', 'whatDifferenceKavroAddressMetaMaskAddress',
  'whatDepositingWithdrawalFee', 'whenWillFundsReceived', 'haveTransferredLessThanMinimum', 'whatNetworksTokenStandards', 'whatTokensCanIDepositWithdraw', 'notEnoughKavroOtherTokensPayNetworkGatewayFees',
] as const;

/**
 * The union of the literal strings in the array, so the list is the one place where a key is added
 * or removed. It relies on `as const`: without it the elements would widen to `string`, and the
 * mapped types `FaqStrings` and `FaqTexts` would accept any key and report no missing one. With
 * it, adding a key such as 'btc' makes `faqStringsEn` fail to compile until it has a `btc` entry
 * with a title and an answer, and an entry whose key is not listed is rejected too. A key listed
 * twice collapses in the union without an error but stays twice in the array.
 */
export type FaqTextKey = (typeof faqTextKeys)[number];
