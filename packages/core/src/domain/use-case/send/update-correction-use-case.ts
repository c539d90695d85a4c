import type { UseCase } from '@zeq/arch';
import type { NodeRepository } from '../../repository/node-repository';
import type { TimeCorrectionStorage, TimestampProvider } from '../sign/sign-ports';

/**
 * Stores how far the device clock is behind the node's (negative when ahead), so that signed
 * transactions carry a time the node accepts. A failure leaves the previous correction.
 */
export class UpdateCorrectionUseCase implements UseCase<void, void> {
  constructor(
    private readonly nodeRepository: Pick<NodeRepository, 'getTime'>,
    private readonly timeCorrectionStorage: TimeCorrectionStorage,
    private readonly timestampProvider: TimestampProvider,
  ) {}

  async execute(): Promise<void> {
    const nodeTime = await this.nodeRepository.getTime();
    // Read after the answer arrived: the node's time is at least as late as that.
    const deviceTime = this.timestampProvider.getTimestampMillis();
    await this.timeCorrectionStorage.setTimeCorrection(nodeTime - deviceTime);
  }
}
