/*
 * Turns the investment configuration document from JSON into the domain entity, and its typed
 * response form back into JSON. Text is parsed, read into a response that mirrors the document,
 * and then mapped to the entity. Each section has its own reader, writer and mapper, so this code
 * settles the keys, their order and how the sections fit together. Serializing starts from the
 * response and not from the entity, because the mapping leaves parts of the document behind.
 */
import { json, parseJson, readRecord, type JsonValue, type WireObject } from '@zeq/core';
import { Investment } from '../../domain/entity/investment';
import { readVersionResponse, readStoreUrlsResponse, toStoreUrls, toVersion, writeStoreUrlsResponse, writeVersionResponse, type StoreUrlsResponse, type VersionResponse } from './app-release-response';
import { readConfigStringsResponse, toConfigStrings, writeConfigStringsResponse, type ConfigStringsResponse } from './config-strings-response';
import {
  readCurveStakingResponse,
  readQrtStakingResponse,
  readVelmoStakingResponse,
  toCurveStaking,
  toQrtStaking,
  toVelmoStaking,
  writeCurveStakingResponse,
  writeQrtStakingResponse,
  writeVelmoStakingResponse,
  type CurveStakingResponse,
  type QrtStakingResponse,
  type VelmoStakingResponse,
} from './contract-product-responses';
import { readKavroStakingResponse, toKavroStaking, writeKavroStakingResponse, type KavroStakingResponse } from './kavro-staking-response';
import { readLiquidityPoolsResponse, toLiquidityPools, writeLiquidityPoolsResponse, type LiquidityPoolsResponse } from './liquidity-pools-response';
import { readNeutrinoStakingResponse, toNeutrinoStaking, writeNeutrinoStakingResponse, type NeutrinoStakingResponse } from './neutrino-staking-response';
import { readStrings } from './wire-lists';

/** The investment configuration document as it is written. */
export interface InvestmentResponse {
  readonly curveStaking: readonly CurveStakingResponse[];
  readonly qrtStaking: readonly QrtStakingResponse[];
  readonly velmoStaking: readonly VelmoStakingResponse[];
  readonly kavroStaking: KavroStakingResponse;
  readonly neutrinoStaking: NeutrinoStakingResponse;
  readonly liquidityPools: LiquidityPoolsResponse;
  /**
   * Read and written back, but toInvestment does not hand it to the entity; code that needs these
   * ids has to take them from the response.
   */
  readonly walletAssetIds: readonly string[];
  readonly availableCryptoCurrency: readonly string[];
  readonly version: VersionResponse;
  readonly storeUrls: StoreUrlsResponse;
  readonly strings: ConfigStringsResponse;
}

/**
 * The properties are evaluated from top to bottom, so the first call that throws ends the reading
 * and the later sections are not looked at.
 */
export function readInvestmentResponse(r: WireObject): InvestmentResponse {
  return {
    curveStaking: r.list('curveStaking', (item) => item.object(readCurveStakingResponse)),
    qrtStaking: r.list('qrtStaking', (item) => item.object(readQrtStakingResponse)),
    velmoStaking: r.list('velmoStaking', (item) => item.object(readVelmoStakingResponse)),
    kavroStaking: r.object('kavroStaking', readKavroStakingResponse),
    neutrinoStaking: r.object('neutrinoStaking', readNeutrinoStakingResponse),
    liquidityPools: r.object('liquidityPools', readLiquidityPoolsResponse),
    walletAssetIds: readStrings(r, 'walletAssetIds'),
    availableCryptoCurrency: readStrings(r, 'availableCryptoCurrency'),
    version: r.object('version', readVersionResponse),
    storeUrls: r.object('storeUrls', readStoreUrlsResponse),
    strings: r.object('strings', readConfigStringsResponse),
  };
}

/**
 * Stops at the response, which still holds what the entity leaves out, so the result can be given
 * to serializeInvestmentResponse.
 */
export function deserializeInvestmentResponse(value: JsonValue): InvestmentResponse {
  return readRecord(value, 'Investment', readInvestmentResponse);
}

/**
 * The keys must match those of readInvestmentResponse, or the written document could not be read
 * again. The two text lists are spread into new arrays, so the JSON value shares neither of them
 * with the document.
 */
export function serializeInvestmentResponse(document: InvestmentResponse): JsonValue {
  return json.object({
    curveStaking: json.list(document.curveStaking, writeCurveStakingResponse),
    qrtStaking: json.list(document.qrtStaking, writeQrtStakingResponse),
    velmoStaking: json.list(document.velmoStaking, writeVelmoStakingResponse),
    kavroStaking: writeKavroStakingResponse(document.kavroStaking),
    neutrinoStaking: writeNeutrinoStakingResponse(document.neutrinoStaking),
    liquidityPools: writeLiquidityPoolsResponse(document.liquidityPools),
    walletAssetIds: [...document.walletAssetIds],
    availableCryptoCurrency: [...document.availableCryptoCurrency],
    version: writeVersionResponse(document.version),
    storeUrls: writeStoreUrlsResponse(document.storeUrls),
    strings: writeConfigStringsResponse(document.strings),
  });
}

/**
 * The entity of a read document. The sections are mapped in a fixed order (the QRT, Velmo and lp
 * lists, then native staking, Neutrino, the pools, the version gate, the store links and the texts),
 * so that of two faults the mapping finds, the same one is always reported.
 */
export function toInvestment(document: InvestmentResponse): Investment {
  // map also hands the index and the array to its callback, so a second parameter added to one of
  // these mappers would receive the index.
  const qrtStaking = document.qrtStaking.map(toQrtStaking);
  const velmoStaking = document.velmoStaking.map(toVelmoStaking);
  const curveStaking = document.curveStaking.map(toCurveStaking);
  const kavroStaking = toKavroStaking(document.kavroStaking);
  const neutrinoStaking = toNeutrinoStaking(document.neutrinoStaking);
  // Throws a RangeError for an IDO period outside the range of dates, in which case the version,
  // store links and texts below are not mapped.
  const liquidityPools = toLiquidityPools(document.liquidityPools);
  const version = toVersion(document.version);
  const storeUrls = toStoreUrls(document.storeUrls);
  const strings = toConfigStrings(document.strings);
  return new Investment({
    curveStaking,
    qrtStaking,
    velmoStaking,
    kavroStaking,
    neutrinoStaking,
    liquidityPools,
    availableCryptoCurrency: document.availableCryptoCurrency,
    version,
    storeUrls,
    strings,
  });
}

/**
 * The whole document is read before the mapping starts, so a reading fault in the last section is
 * reported ahead of a mapping fault in the first.
 */
export function deserializeInvestment(value: JsonValue): Investment {
  return toInvestment(deserializeInvestmentResponse(value));
}

/** The entity of a document's text; fails for malformed JSON and for any key that breaks the reading rules. */
export function parseInvestment(text: string): Investment {
  return deserializeInvestment(parseJson(text));
}
