/*
 * Turns the text entries of the IDO and boosting contracts into frozen records. Each parser is
 * built once from a template of type markers and field names, and its mapper reads the text
 * through it, then picks fields by name. Position matters only in the templates; an entry that
 * does not fit makes the mapper throw instead of giving a partial record.
 */
import type { BoostLockInfo, IdoConfig, IdoInvestorInfo } from '../../../domain/repository/ido-contract-records';
import { ContractStateParser } from '../../../domain/repository/contract-state-parser';
import type { Mapper } from '../history/history-transaction-mapper';

/**
 * The names must stand in the order of the contract's values: a swap of two integer names would
 * still parse but exchange their values.
 */
const idoConfigParser = new ContractStateParser(
  '%d%d%d%d%d%d%s%d%s%d%d%d__idoStart__idoDuration__claimStart__claimDuration__price__priceMult__idoAssetId58__idoAssetMult__priceAssetId58__priceAssetMult__minInvestAmount',
);
const idoInvestorParser = new ContractStateParser(
  '%d%d%d%d%d__totalInvestedAmount__remainingAmount4Claim__claimedPriceAssetAmount__claimedIdoAssetAmount__lastClaimedHeight',
);
/**
 * Eight names follow six markers here, so the number of markers is no guide to the number of
 * fields.
 */
const boostLockParser = new ContractStateParser(
  '%d%d%d%d%d%d__userNum__lockedAmount__lockStart__duration__paramK__paramB__lastUpdateTimestamp__lastGzeqMax',
);

/** The IDO contract's configuration entry ("%s__config"). */
export const IdoConfigMapper: Mapper<string, IdoConfig> = {
  map(text) {
    const r = idoConfigParser.read(text, 'IdoConfig');
    // Every value is a bigint or a string, so this shallow freeze makes the whole record
    // immutable.
    return Object.freeze({
      idoStart: r.integer('idoStart'),
      idoDuration: r.integer('idoDuration'),
      claimStart: r.integer('claimStart'),
      claimDuration: r.integer('claimDuration'),
      price: r.integer('price'),
      priceMult: r.integer('priceMult'),
      idoAssetId58: r.text('idoAssetId58'),
      idoAssetMult: r.integer('idoAssetMult'),
      priceAssetId58: r.text('priceAssetId58'),
      priceAssetMult: r.integer('priceAssetMult'),
      minInvestAmount: r.integer('minInvestAmount'),
    });
  },
};

/** An investor's entry of the IDO contract. */
export const IdoInvestorInfoMapper: Mapper<string, IdoInvestorInfo> = {
  map(text) {
    const r = idoInvestorParser.read(text, 'IdoInvestorInfo');
    return Object.freeze({
      totalInvestedAmount: r.integer('totalInvestedAmount'),
      remainingAmount4Claim: r.integer('remainingAmount4Claim'),
      claimedPriceAssetAmount: r.integer('claimedPriceAssetAmount'),
      claimedIdoAssetAmount: r.integer('claimedIdoAssetAmount'),
      lastClaimedHeight: r.integer('lastClaimedHeight'),
    });
  },
};

/** A user's lock of the boosting contract; its last two fields are not kept. */
export const BoostLockInfoMapper: Mapper<string, BoostLockInfo> = {
  map(text) {
    const r = boostLockParser.read(text, 'BoostLockInfo');
    // The template's last two names are left unread, so locks that differ only there map to equal
    // records.
    return Object.freeze({
      userNum: r.integer('userNum'),
      lockedAmount: r.integer('lockedAmount'),
      lockStart: r.integer('lockStart'),
      duration: r.integer('duration'),
      paramK: r.integer('paramK'),
      paramB: r.integer('paramB'),
    });
  },
};
