import { BaseConfigRepository, formatString, type ConfigRepositoryDelegate, type WebSocketClient } from '@zeq/core';
import type { Investment } from '../../domain/entity/investment';
import { InvestmentRawParser } from '../investment-raw-parser';

/** The investment document's topic: the test or production branch, then the network's name. */
export const InvestmentDelegate: ConfigRepositoryDelegate = {
  getConfigPath: (config) => formatString('mobile/v3/investment/%1/%2.json', [config.isTest ? 'test' : 'prod', config.name.toLowerCase()]),
};

/** Every version of the investment document that the topic socket delivers. */
export class InvestmentRepository extends BaseConfigRepository<Investment> {
  constructor(socket: WebSocketClient) {
    super(socket, InvestmentDelegate, InvestmentRawParser);
  }
}
