// Stand-ins for the contract-value readers of the investment model: a type prefix, then "__" and
// one field after another; a text with fewer fields than the record fails.
import type { Mapper } from '../../../mapper/history/history-transaction-mapper';
import {
  zeroBoostLockInfo,
  zeroIdoInvestorInfo,
  type BoostLockInfo,
  type IdoConfig,
  type IdoInvestorInfo,
} from '../../../../domain/repository/ido-contract-records';

function fields(text: string, count: number): string[] {
  const values = text.split('__').slice(1);
  if (values.length < count) throw new Error(`expected ${count} fields`);
  return values;
}

const integer = (values: string[], index: number): bigint => BigInt(values[index] ?? 'x');

/** Reads total invested and remaining to claim; the other fields stay 0. */
export const investorReader: Mapper<string, IdoInvestorInfo> = {
  map: (text) => {
    const values = fields(text, 5);
    return { ...zeroIdoInvestorInfo, totalInvestedAmount: integer(values, 0), remainingAmount4Claim: integer(values, 1) };
  },
};

/** Reads the user number and the locked amount; the other fields stay 0. */
export const lockReader: Mapper<string, BoostLockInfo> = {
  map: (text) => {
    const values = fields(text, 6);
    return { ...zeroBoostLockInfo, userNum: integer(values, 0), lockedAmount: integer(values, 1) };
  },
};

/** Reads every field of the IDO configuration in its stored order. */
export const idoConfigReader: Mapper<string, IdoConfig> = {
  map: (text) => {
    const values = fields(text, 11);
    const at = (index: number) => integer(values, index);
    return {
      idoStart: at(0),
      idoDuration: at(1),
      claimStart: at(2),
      claimDuration: at(3),
      price: at(4),
      priceMult: at(5),
      idoAssetId58: values[6] ?? '',
      idoAssetMult: at(7),
      priceAssetId58: values[8] ?? '',
      priceAssetMult: at(9),
      minInvestAmount: at(10),
    };
  },
};
