import type { FaqTexts } from './faq-strings';

// The English questions and answers. Addresses are placeholders filled with the build's own.
export const faqStringsEn: FaqTexts = {
  kavro: [
    'What is KAVRO?',
    `KAVRO is the main token of the Kavro chain. It pays the fees of every transaction on the chain and is what node owners lease and stake to keep the network running.
New KAVRO is issued as block rewards to the nodes that produce blocks, so the supply grows slowly over time.
`,
  ],
  usdtUsdc: [
    'What are USDN, USDT and USDC?',
    `They are stablecoins: tokens whose price is meant to stay equal to one US dollar.

* **USDT** and **USDC** are issued by companies that hold dollar reserves for them.
* **USDN** is kept at its price by a protocol of smart contracts on the chain.

In the app they are handy for keeping savings steady and for investing without price swings.
`,
  ],
  btc: [
    'What is the BTC?',
    `BTC is Bitcoin, the first and largest cryptocurrency. In the wallet it is held as a token of the Kavro chain that a gateway backs one to one with real bitcoins, so it can be deposited, traded and withdrawn back to the Bitcoin network.
`,
  ],
  eth: [
    'What is the ETH?',
    `ETH is Ether, the native coin of the Ethereum network, used there to pay fees and run smart contracts. In the wallet it is held as a gateway token of the Kavro chain, backed one to one, just like [BTC](#103).
`,
  ],

  lpStaking: [
    'What is the LP Staking?',
    `LP Staking is an interchain staking product: your stablecoins are placed into liquidity pools on other chains, and the income of those pools is brought back to you.
When you stake, you receive [LP tokens](#202) that stand for your share. Their price grows as the pools earn, and the contracts holding the funds are open: see [the smart contract's code](#207).
To get your funds back, [unstake your tokens](#205).
`,
  ],
  lpAsset: [
    'What is the LP token?',
    `The LP token is the token you receive for the funds you stake in LP Staking. It records your share of the product: holding it is what lets you take your funds and income back. Its price rises as the product earns.
`,
  ],
  lpHowToStake: [
    'How to stake my tokens with LP Staking?',
    `1. Open the **Invest** tab and choose LP Staking.
2. Pick the token you want to stake and enter the amount.
3. Confirm the transaction.

Right after that you receive [LP tokens](#202) in your wallet. You can [unstake](#205) at any time.
`,
  ],
  lpBenefits: [
    'What are the benefits of LP Staking?',
    `1. Income from several pools on other chains without leaving the wallet.
2. Your funds are always yours: they are held by open smart contracts whose code you can [audit yourself](#207).
3. You can [unstake](#205) whenever you want.
4. The [LP token price](#208) only reflects the product's earnings, with no hidden fees.

Read more in the [documentation]({docs}/lp-staking).
`,
  ],
  lpHowToUnstake: [
    'How to unstake my tokens?',
    `Unstaking goes in two stages:
1 - you send a request with the amount of [LP tokens](#202) to return;
2 - after the lock, about two weeks, the funds can be claimed and arrive in your wallet.
The lock is needed to take the funds out of the pools on the other chains. The contracts that do it are open, see [the smart contract's code](#207).
`,
  ],
  lpWhatAreUsdnUsdtUsdc: [
    'What are USDN, USDT, USDC and EAST',
    `These are the stablecoins that LP Staking accepts. USDN, USDT and USDC follow the US dollar; EAST is a stablecoin backed by a basket of crypto assets that also aims at one dollar. Each of them can be staked on its own.
`,
  ],
  lpMinAmount: [
    'What is the minimum amount for staking?',
    `The minimum depends on the token and is shown on the staking page before you confirm. It covers the fees of moving funds between chains, so amounts below it are not accepted.
`,
  ],
  lpSmartContract: [
    'Can I independently audit the smart contract’s code?',
    `Yes. The code of the contracts is public:
{code}/zeq/lp-staking

The contracts on the chain:
{explorer}/address/3PLpStakingContract
{explorer}/address/3PLpStakingTreasury
`,
  ],
  lpAssetPrice: [
    'How the LP tokens is priced?',
    `The price of an LP token is the value of the product's funds divided by the number of LP tokens issued:
price = (staked funds + earned income) / LP tokens issued
The income is added once a day, so the price grows step by step and never falls because of other stakers joining or leaving.
`,
  ],
  lpAssetBuySell: [
    'Can I buy and sell LP tokens on the exchange?',
    `Yes, [LP tokens](#202) are listed on the exchange and can be traded like any other token. When you sell them, you hand over your share of the product and its future income to the buyer. Prices are quoted mostly against [stablecoins](#102).
`,
  ],

  velmoInvestment: [
    'What is the Velmo Investments?',
    `Velmo Investments is a product with a moderate risk and a steady profit: your stablecoins are lent to trading desks that pay interest on them.
In return you receive [Velmo tokens](#402). The strategy keeps its maximum drawdown, the largest fall of value from a peak, low.
`,
  ],
  velmoAsset: [
    'What is the USDTVELMO and USDCVELMO?',
    `USDTVELMO and USDCVELMO are the receipt tokens of Velmo Investments for USDT and USDC. They show your share and your income; their price is published every day. See the [product page]({exchange}/velmo).
`,
  ],
  velmoHowToInvest: [
    'How to invest in Velmo?',
    `1. Have [USDT or USDC](#102) in your wallet.
2. Open Velmo Investments in the **Invest** tab and enter the amount.
3. Confirm: you receive [Velmo tokens](#402) at the price of the next [settlement](#404).

The full guide is in the [documentation]({docs}/velmo).
`,
  ],
  velmoSettlementPeriod: [
    'What is the settlement period?',
    `Once a day, at 12:00 UTC, the product settles: income is counted, the price of the [Velmo tokens](#402) is set anew, and the requests of the day are carried out at that price.
`,
  ],
  velmoHowToWithdraw: [
    'How to withdraw invested token (USDT, USDC)?',
    `Withdrawal goes by request in three stages:
1 - you request a withdrawal of your [Velmo tokens](#402);
2 - at the next [settlement](#404) the request is priced;
3 - the [USDT or USDC](#102) arrive in your wallet, where you claim them.
`,
  ],
  velmoMinAmount: [
    'What is the minimum amount for investing?',
    `The minimum is 10 USDT or 10 USDC; the investment page shows it before you confirm.
`,
  ],
  velmoSmartContract: [
    'Can I independently audit the smart contract’s code?',
    `Yes. The code of the contract is public:
{code}/zeq/velmo

The contract on the chain:
{explorer}/address/3PVelmoContract
`,
  ],
  velmoAssetPrice: [
    'How the Velmo tokens are priced?',
    `The price of a [Velmo token](#402) is set at every [settlement](#404):
price = value of the product's funds / Velmo tokens issued
It is quoted in [USDT or USDC](#102) and grows with the interest earned.
`,
  ],
  velmoAssetBuySell: [
    'Can I buy and sell Velmo tokens on the exchange?',
    `Yes, [Velmo tokens](#402) are listed on the exchange. A sale hands your share and its future income to the buyer, at the market's price rather than the product's.
`,
  ],

  whatIsLiquidityPools: [
    'What is Liquidity Pools?',
    `Liquidity Pools is the exchange's automated market making: each pool holds two tokens, and anyone can swap one for the other at a price the pool computes from its reserves.
The pools are filled by [liquidity providers](#702), who earn a share of every swap's fee. Anyone may also [create their own pool](#728).
`,
  ],
  whatIsLiquidityProvider: [
    'What is Liquidity Provider?',
    `A liquidity provider is anyone who deposits a pair of tokens into a pool. In return they get the pool's [LP tokens](#703) and a share of the swap fees.
See [how to deposit funds into a pool](#714).
`,
  ],
  whatIsLpToken: [
    'What is LP Token?',
    `An LP token stands for your share of a [liquidity pool](#701). Its name is made of the two tokens of the pool, for example "KAVRO_USDN_LP", and its price is the pool's value divided by the LP tokens issued.

* [Stake your LP tokens](#716) to earn the [ZEQ reward](#705).
* [Unstake them](#721) when you want them back in the wallet.
* [Withdraw the funds](#722) by returning the LP tokens to the pool.
`,
  ],
  whatIsTheRewardForStakingLpTokens: [
    'What is the reward for staking LP tokens?',
    `On top of the swap fees, [liquidity providers](#702) who stake their [LP tokens](#703) earn [ZEQ tokens](#709).
How much depends on the [reward tAPY](#708) and can be raised by [boosting](#711). The reward piles up over time and is [claimed](#725) on the pool's page.
`,
  ],
  whatIsGovernanceReward: [
    'What is ZEQ Staking Reward?',
    `Holders of [gZEQ](#710) receive a weekly reward: a part of the fees of all pools, shared in proportion to gZEQ. It is paid in [ZEQ](#709). Details are in the [documentation]({docs}/governance).
`,
  ],
  whatIsBaseApyVariableAnnualPercentageYield: [
    'What is Base vAPY (Variable Annual Percentage Yield)?',
    `Base vAPY is the yearly income of a pool's [LP token](#703) from swap fees alone. It is variable because it follows the pool's recent trading:

![]({configs}/mobile/v3/resources/faq/vAPY_0.png)
where the daily return is the growth of the LP token's price over the last day:
![]({configs}/mobile/v3/resources/faq/vAPY_1.png)
Over a longer period the average is taken:
![]({configs}/mobile/v3/resources/faq/vAPY_2.png)
and the yearly figure compounds it:
![]({configs}/mobile/v3/resources/faq/vAPY_3.png)
`,
  ],
  whatIsRewardApyTokenAnnualPercentageYield: [
    'What is Reward tAPY (Token Annual Percentage Yield)?',
    `Reward tAPY is the yearly income from the [ZEQ reward](#705) for staked LP tokens, counted in [ZEQ](#709).
The pool's page shows a minimum and a maximum: the minimum is what any [liquidity provider](#702) gets; the maximum is reached with full [boosting](#711), which takes enough [gZEQ](#710).
`,
  ],
  whatIsZeqToken: [
    'What is ZEQ Token?',
    `ZEQ is the governance token of Liquidity Pools. It is paid as the reward for staked LP tokens and can be locked to get voting power and higher rewards.
`,
  ],
  whatIsGzeq: [
    'What is gZEQ?',
    `gZEQ is the unit of boosting and voting that you get by locking ZEQ. It cannot be transferred.

* It raises your staking reward, see [boosting](#711) and [how to increase your reward](#717).
* It lets you vote on the weights of the pools that [liquidity providers](#702) use.
* It earns the [ZEQ staking reward](#706).

Your gZEQ shrinks as the lock end comes near; when the lock ends you can [get your ZEQ back](#719).
`,
  ],
  whatIsBoosting: [
    'What is Boosting?',
    `Boosting raises your [reward for staking LP tokens](#705) up to 2.5 times. The more [gZEQ](#710) you have compared to your stake, the higher the boost; a [liquidity provider](#702) without gZEQ gets the base reward.
`,
  ],
  whatIsPoolWeight: [
    'What is Pool Weight?',
    `Every day a fixed amount of [ZEQ](#709) is released to all [pools](#701). A pool's weight is its share of that amount, voted by gZEQ holders; it sets the pool's [reward tAPY](#708).
`,
  ],
  whatIsImpermanentLoss: [
    'What is impermanent loss?',
    `When the prices of a pool's two tokens move apart, the pool rebalances, and a [liquidity provider](#702) ends up with less value than if they had just held both tokens. This difference is the impermanent loss; it disappears if the prices come back.
In most [pools](#701) the fees ([base vAPY](#707)), the [staking reward](#705), the [ZEQ staking reward](#706) and [boosting](#711) make up for it. See the [calculation with examples]({docs}/impermanent-loss).
`,
  ],
  howToDepositFundsInto: [
    'How to deposit funds into a liquidity pool and start earning ZEQ reward?',
    `1. Open **Invest** and choose Liquidity Pools.
2. Pick a pool and press **Deposit**.
3. Enter the amount of one token: the other is filled in at the pool's price.
4. Confirm and keep the staking box ticked, so the LP tokens start to earn the [ZEQ reward](#705) at once.

A video guide is [here]({video}/liquidity-pools-deposit).
`,
  ],
  whatIsTheMinimumAmountForADepositIntoALiquidityPool: [
    'What is the minimum amount for a deposit into a liquidity pool?',
    `The minimum deposit is worth 10 US dollars; the pool's page shows it in each token.
`,
  ],
  howToStakeLpTokens: [
    'How to stake LP tokens?',
    `Open the pool's page, press **Stake** and choose how many [LP tokens](#703) to stake. From then on they earn [ZEQ](#709). The same can be done on the [exchange's pools page]({exchange}/pools).
`,
  ],
  howToIncreaseMyZeqRewardForStakingLpTokens: [
    'How to increase my ZEQ reward for staking LP tokens?',
    `Lock ZEQ to get [gZEQ](#710): with it your [reward](#705) is raised by [boosting](#711). The longer and the more you lock, the more gZEQ you get. Locking is done on the [exchange's governance page]({exchange}/governance).
`,
  ],
  howToGetMoreGzeq: [
    'How to get more gZEQ?',
    `[gZEQ](#710) depends on the amount of [ZEQ](#709) you lock and on the lock period: 1 ZEQ locked for 4 years gives 1 gZEQ, for 1 year 0.25 gZEQ. The shortest lock is one week; the smallest amount is 1 ZEQ. Lock on the [governance page]({exchange}/governance).
`,
  ],
  howToGetLockedZeqTokensBack: [
    'How to get locked ZEQ tokens back?',
    `Locked [ZEQ](#709) is released when the lock period ends. Then press **Withdraw** on the [governance page]({exchange}/governance) and the tokens return to your wallet.
`,
  ],
  howToUnstakeLpTokens: [
    'How to unstake LP tokens?',
    `Open the pool's page, press **Unstake** and choose how many [LP tokens](#703) to return to your wallet. Unstaked tokens stop earning the [ZEQ reward](#705). It can also be done on the [exchange's pools page]({exchange}/pools).
`,
  ],
  howToWithdrawFundsDepositedIntoThePool: [
    'How to withdraw funds deposited into the pool?',
    `Return your [LP tokens](#703) to the pool: on the pool's page press **Withdraw** and the two tokens come back to your wallet at the pool's current price. Staked LP tokens are unstaked first (see [staking](#716)). It can also be done on the [exchange's pools page]({exchange}/pools).
`,
  ],
  howToCheckHowMuchZeqIHaveEarnedSoFar: [
    'How to check how much ZEQ I have earned so far?',
    `The pool's page shows the unclaimed [reward for staking LP tokens](#705); the governance page shows the unclaimed [ZEQ staking reward](#706).
`,
  ],
  howDisplayedIncomesAreCalculated: [
    'How displayed incomes are calculated?',
    `The incomes shown are projections made from your [LP tokens](#703) and the pool's current yields:
income from fees = deposit × [base vAPY](#707) × days / 365
income from the reward = deposit × reward tAPY × days / 365
The [reward](#705) part depends on your boost. Yields change, so real income may differ.
`,
  ],
  howToClaimTheRewardForStakingLpTokens: [
    'How to claim the reward for staking LP tokens?',
    `Open the pool's page and press **Claim**: the earned [ZEQ reward](#705) goes to your wallet. It can also be claimed on the [exchange's pools page]({exchange}/pools).
`,
  ],
  howToGetZeqTokensThatWereBoughtOnTheIdo: [
    'How to get ZEQ tokens that were bought on the IDO?',
    `[ZEQ](#709) bought in the initial offering is released gradually over a year. The part released so far can be claimed on the [offering's page]({exchange}/ido).
`,
  ],
  howToCreateYourOwnPool: [
    'How to create your own pool?',
    `Anyone may create a pool for a pair of tokens that has none yet.
1. Have both tokens worth at least 1,000 US dollars in total.
2. On the exchange's pools page, choose **Create pool** and the two tokens.
3. Set the starting price by the amounts you deposit and confirm.
A new pool earns fees at once; it gets a ZEQ reward once it is given a weight.
`,
  ],

  neutrinoStaking: [
    'What is Neutrino staking?',
    `Neutrino staking lets you stake USDN and other Neutrino tokens and receive a daily reward in USDN, while the tokens stay yours.
`,
  ],
  neutrinoHowToStake: [
    'How to stake my funds?',
    `1. Open Neutrino staking in the **Invest** tab and enter the amount.
2. Confirm the transaction: the reward starts the next day.
`,
  ],
  neutrinoBenefits: [
    'What are the benefits of staking Neutrino tokens?',
    `Unlike a bank deposit, there is no fixed term: you may stop at any time and keep what you earned. The reward is paid every day, and the yield is usually higher than a bank's.
`,
  ],
  neutrinoReward: [
    'How often will I receive rewards for staking?',
    `Rewards are paid every day.
`,
  ],
  neutrinoLoss: [
    'Will I lose my earnings if I cancel staking?',
    `No. When you cancel, all interest accrued until then stays yours.
`,
  ],
  neutrinoMinAmount: [
    'What is the minimum amount for staking?',
    `There is no minimum: any amount can be staked.
`,
  ],
  neutrinoDecentralization: [
    'Is staking Neutrino tokens decentralized?',
    `Yes. Staked funds are held by a smart contract, not by a company, and only you can take them back. The code is open: see [the smart contract's code](#609).
`,
  ],
  neutrinoExactIncome: [
    'Why I do not see the exact amount of my income?',
    `Amounts above 100 are shown with 2 decimals; smaller ones with up to 6, so the display stays readable.
`,
  ],
  neutrinoSmartContract: [
    'Can I independently audit the smart contract’s code?',
    `Yes. The code is public:
{code}/neutrino/staking

The contracts on the chain:
{explorer}/address/3PNeutrinoStaking
{explorer}/address/3PNeutrinoRewards
`,
  ],
  neutrinoUsdn: [
    'What is USDN?',
    `USDN is a stable asset pegged to the US dollar, kept at its price by the Neutrino protocol. More on the [protocol's site]({neutrino}).
`,
  ],
  neutrinoUsdnMoreInfo: [
    'Where can I find more information about Neutrino USDN?',
    `Everything about the protocol is on its site: {neutrino}
`,
  ],
  neutrinoUsdnPayingReward: [
    'Where do the funds for paying staking rewards come from?',
    `The rewards come from the block rewards and fees that the protocol earns on the chain in [KAVRO](#101), paid out by the [staking contract](#609).
`,
  ],
  neutrinoReferralProgram: [
    'What is a USDN Staking referral program?',
    `Invite friends with your link: when they buy [USDN](#610) with a card and stake it, you get a reward on their purchases.
`,
  ],
  neutrinoActiveReferral: [
    'What do active referrals mean?',
    `Active referrals are the invited friends who have bought [USDN](#610) with a card.
`,
  ],
  neutrinoStableAsset: [
    'What are Neutrino stable tokens?',
    `They are assets of the Neutrino protocol pegged to fiat currencies, such as the euro or the ruble, in the same way USDN is pegged to the dollar.
`,
  ],
  neutrinoStableAssetMoreInfo: [
    'Where can I find more information about Neutrino stable tokens?',
    `They can be traded on the [exchange]({exchange}/trade); more about them is on the [protocol's site]({neutrino}).
`,
  ],

  kavroStaking: [
    'What is KAVRO Staking?',
    `KAVRO Staking is leasing your [KAVRO](#101) to the owner of a pool, who pays you a part of the block rewards. Leased coins never leave your wallet: they stay frozen on your balance and are released when you cancel the lease.
`,
  ],
  kavroPool: [
    'What is pool?',
    `A pool is a public node that produces blocks and pays those who [stake](#501) with it a share of its income.
`,
  ],
  kavroTotalIncome: [
    'What is total income?',
    `Total income is the sum of all payments you have received from the [verified pools](#504) you [stake](#502) with.
`,
  ],
  kavroVerifiedPool: [
    'How to get to the list of verified pools?',
    `A [pool](#502) owner can apply through the [application form]({form}/verified-pools). Pools that pay regularly and openly are added to the list.
`,
  ],
  kavroUnverifiedPool: [
    'What if I want to stake to a pool that is not in the list of verified pools?',
    `Enter the [pool's](#502) address or alias by hand on the staking page. Payments from such a pool are not counted by the app.
`,
  ],
  kavroStakingReward: [
    'I stake KAVRO to the pool. When will I start receiving my rewards?',
    `Leased [KAVRO](#101) starts to work after 1,000 blocks, about 17 hours; then the [pool](#502) pays as it sets out, usually daily or weekly.
`,
  ],
  kavroWhales: [
    'What are whales?',
    `Whales are very large [pools](#502) that hold a big share of all leased [KAVRO](#101). Staking with smaller pools keeps the network decentralized and often pays better.
`,
  ],

  algoInvestment: [
    'What is investing in algorithmic trading?',
    `You invest stablecoins in trading strategies run by professional algorithms. Your funds go to the strategy's account held by [open smart contracts](#310), and you receive the strategy's share tokens.
`,
  ],
  algoTrading: [
    'What is algorithmic trading?',
    `Trading where a program places and executes orders by fixed rules, faster and steadier than a person could.
`,
  ],
  algoRisks: [
    'What are the risks associated with investing in algorithmic trading?',
    `* A counterparty risk: the exchanges where the [algorithms](#302) trade could fail.
* A market risk: a strategy may lose; its past [drawdown](#304) shows how deep.
* The price of the [QRT token](#305) may go down as well as up.
`,
  ],
  algoDrawdown: [
    'What is Max Historical Drawdown?',
    `The largest fall of a strategy's value from its highest point, over its whole history.
`,
  ],
  algoAsset: [
    'What is the QRT token?',
    `The QRT token is your share of a strategy. Its price follows the strategy's results.
`,
  ],
  algoHowToInvest: [
    'How to invest in algorithmic trading?',
    `1. Open **Invest** and choose a [strategy](#302) by its risk; read the [risks](#303).
2. Enter the amount and confirm.
3. You receive [QRT tokens](#305) at the price of the next [settlement](#307).
`,
  ],
  algoSettlementPeriod: [
    'What is the settlement period?',
    `Once a day, at 12:00 UTC, results are counted, the [QRT token](#305) is repriced and the day's requests are carried out.
`,
  ],
  algoHowToWithdraw: [
    'How to withdraw my tokens?',
    `Withdrawal goes by request in two stages: first you request it for your [QRT tokens](#305); then, at the next [settlement](#307), the [strategy](#302) pays out and the funds arrive in your wallet.
`,
  ],
  algoMinAmount: [
    'What is the minimum amount for investing?',
    `The minimum depends on the asset and is shown on the investment page.
`,
  ],
  algoSmartContract: [
    'Can I independently audit the smart contract’s code?',
    `Yes. The code is public:
{code}/zeq/qrt

The contracts on the chain:
{explorer}/address/3PQrtContract
{explorer}/address/3PQrtTreasury
`,
  ],
  algoAssetPrice: [
    'How the QRT tokens is priced?',
    `At every [settlement](#307):
price = value of the strategy's funds / QRT tokens issued
`,
  ],
  algoAssetBuySell: [
    'Can I buy and sell QRT tokens on the exchange?',
    `Yes, [QRT tokens](#305) are listed on the exchange. A sale hands your share of the strategy to the buyer.
`,
  ],

  howDeposit: [
    'How to deposit to Kavro.Exchange?',
    `1. Open the wallet and press **Deposit**.
2. Choose the token and the network you send it from.
3. Copy the address shown and send the tokens to it from the other wallet or exchange.

Send only through the network chosen: tokens sent through another one may be lost.
`,
  ],
  howChangeNetworkMetaMask: [
    'How do I change a network in MetaMask?',
    `1. Open MetaMask.
2. Tap the network's name at the top.
3. Choose the network you need from the list.
`,
  ],
  howAddKavroNetworkToMetaMask: [
    'How to add a Kavro network to MetaMask?',
    `In MetaMask, open **Settings → Networks → Add network** and enter:
* Network name: Kavro
* RPC address: {exchange}/eth-rpc
* Chain ID: 87
* Currency: KAVRO
* Block explorer: {explorer}
`,
  ],
  howWithdrawTokensFromKavroWallet: [
    'How do I withdraw tokens from the wallet?',
    `1. Open the token in the wallet and press **Withdraw**.
2. Choose the network and paste the address to send to.
3. Enter the amount, check the fee and confirm.
`,
  ],
  whatDifferenceKavroAddressMetaMaskAddress: [
    'What is the difference between the Kavro-address and the MetaMask address?',
    `They are two forms of one and the same account: the Kavro address starts with "3P", the MetaMask address with "0x". Funds sent to either reach the same balance.
`,
  ],
  whatDepositingWithdrawalFee: [
    'What is the depositing/withdrawal fee?',
    `Depositing is free. When withdrawing, the network or gateway fee is shown before you confirm; outside platforms may charge their own, see the [fee page]({exchange}/fees).
`,
  ],
  whenWillFundsReceived: [
    'When will the funds be received?',
    `Most transfers arrive within 30 minutes, depending on the network's load. If yours takes longer, write to the [support team]({support}).
`,
  ],
  haveTransferredLessThanMinimum: [
    'I have transferred less than the minimum amount indicated in the interface. How to get/return funds?',
    `Transfers below the minimum are not credited and cannot be returned, so always check the minimum before sending.
`,
  ],
  whatNetworksTokenStandards: [
    'What networks, token standards and address types does Kavro.Exchange support?',
    `It depends on the token: the deposit page lists the networks and address types for each one.
`,
  ],
  whatTokensCanIDepositWithdraw: [
    'What tokens can I deposit (withdraw) to the Kavro.Exchange wallet from the external network?',
    `The full list, with each gateway's fees and limits, is on the [gateway fees page]({exchange}/gateways).
`,
  ],
  notEnoughKavroOtherTokensPayNetworkGatewayFees: [
    'Not enough Kavro or other tokens to pay for network or gateway fees?',
    `Buy a little of the fee token on the exchange, or pay the fee with a sponsored token: the transfer page offers those you hold.
`,
  ],
};
