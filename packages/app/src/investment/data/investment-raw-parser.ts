import type { RawParser } from '@zeq/core';
import type { Investment } from '../domain/entity/investment';
import { parseInvestment } from './response/investment-response';

/** Reads the investment document's text; throws for anything the reading rules refuse. */
export const InvestmentRawParser: RawParser<Investment> = { parse: parseInvestment };
