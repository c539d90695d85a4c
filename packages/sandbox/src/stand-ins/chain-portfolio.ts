import { TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { AppSigner } from './app-signer';
import { unitsText } from './chain-feeds';
import type { ChainState } from './chain-state';
import { gatewayRoutesAssets } from './gateway-routes-fixture';
import { investmentFixturePools, investmentFixtureTokens } from './investment-fixture';
import { neutrinoFixtureNsbt } from './neutrino-fixture';
import { chainOfAddress } from './transaction-proof';
import { walletFixtureAssets } from './wallet-fixture';

/** One holding of the starting portfolio; the native coin is null. */
export interface PortfolioHolding {
  readonly assetId: string | null;
  readonly ticker: string;
  readonly decimals: number;
  readonly atoms: bigint;
  /** Sent by the faucet in a transfer of its own, so that the account's history shows it; else credited. */
  readonly sent?: boolean;
}

const tokenOf = (ticker: string) => walletFixtureAssets.find((asset) => asset.ticker === ticker);
const [zeqUsdnPool, usdnBtcPool] = investmentFixturePools;

/**
 * What the local network gives every account it sees for the first time: the native coin and a
 * stablecoin in transfers from the faucet, the other stablecoin, tokens, LP tokens of the pools, NSBT
 * and shares of the investment items.
 */
export const startingPortfolio: readonly PortfolioHolding[] = [
  { assetId: null, ticker: 'KAVRO', decimals: 8, atoms: 100_00000000n, sent: true },
  { assetId: tokenOf('USDN')?.id ?? '', ticker: 'USDN', decimals: 6, atoms: 1_000_000000n, sent: true },
  { assetId: gatewayRoutesAssets.usdt.id, ticker: gatewayRoutesAssets.usdt.ticker, decimals: gatewayRoutesAssets.usdt.precision, atoms: 250_000000n },
  { assetId: tokenOf('ZEQ')?.id ?? '', ticker: 'ZEQ', decimals: 8, atoms: 500_00000000n },
  { assetId: tokenOf('BTC')?.id ?? '', ticker: 'BTC', decimals: 8, atoms: 5_000000n },
  ...[zeqUsdnPool, usdnBtcPool].flatMap((pool) => (pool === undefined ? [] : [{ assetId: pool.lpAssetId, ticker: pool.lpTicker, decimals: 8, atoms: 20_00000000n }])),
  { assetId: neutrinoFixtureNsbt.id, ticker: neutrinoFixtureNsbt.ticker, decimals: 6, atoms: 30_000000n },
  ...investmentFixtureTokens().map((token) => ({ assetId: token.assetId, ticker: token.assetId.slice(0, 4), decimals: 6, atoms: token.balance })),
];

/** NSBT the account has staked already, in atoms, in the staking contract of its network. */
export const startingNsbtStake = 10_000000n;

/** The faucet's phrase: a throw-away account of the local network, which guards nothing. */
const faucetPhrase = 'local network faucet of the sandbox, guards nothing';

/** The start-up line that says what the local network funds. */
export function startingPortfolioLine(): string {
  const amounts = startingPortfolio.filter((holding) => !holding.assetId?.startsWith('QRT') && !holding.assetId?.startsWith('USDNLP'));
  const listed = amounts.map((holding) => `${unitsText(holding.atoms, holding.decimals)} ${holding.ticker}`).join(', ');
  return `every new account on the local network gets ${listed}, ${unitsText(startingNsbtStake, 6)} NSBT staked and shares of the investment items`;
}

/**
 * Funds each account the chain sees for the first time with the starting portfolio, as its first
 * history: the faucet's transfers arrive in the next block, the rest is credited at once.
 */
export function fundNewAccounts(chain: ChainState): void {
  const faucets = new Map<number, AppSigner>();
  chain.firstSight = (address) => {
    const chainId = chainOfAddress(address) ?? 'K'.charCodeAt(0);
    let faucet = faucets.get(chainId);
    if (faucet === undefined) {
      faucet = new AppSigner(faucetPhrase, chainId);
      faucets.set(chainId, faucet);
    }
    for (const holding of startingPortfolio) {
      if (holding.sent !== true) {
        chain.credit(address, holding.assetId, holding.atoms);
        continue;
      }
      // The faucet holds what it sends and the fee, so that the transfer goes through the chain's rules.
      chain.credit(faucet.address, holding.assetId, holding.atoms);
      chain.credit(faucet.address, null, 100_000n);
      chain.submit(faucet.sign(new TransferTransaction({ recipient: address, amount: holding.atoms, fee: 100_000n, assetId: holding.assetId }), chain.now()));
    }
    const nsbtContract = chainId === 'K'.charCodeAt(0) ? '3KNsbt' : `3${String.fromCharCode(chainId)}Nsbt`;
    const key = ['balance_%s', neutrinoFixtureNsbt.id, address].join('_');
    chain.writeData(nsbtContract, key, { type: 'integer', value: Number(startingNsbtStake) });
    chain.credit(nsbtContract, neutrinoFixtureNsbt.id, startingNsbtStake);
  };
}
