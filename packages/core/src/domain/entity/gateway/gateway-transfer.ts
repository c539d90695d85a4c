import { equalValues, fieldsText, type Equatable, type FieldsOf } from '@zeq/arch';
import type { Decimal } from '../../../extension/decimal';
import { DecimalWrap } from '../../../extension/decimal-wrap';
import type { AssetDetails } from '../asset/asset-details';
import type { EnvironmentGatewayPlatform } from '../environment/environment-gateway';
import { Alias } from '../transaction/alias';
import { GatewayTransferProcessStatus, GatewayTransferProcessType, type GatewayTransferStatus } from './gateway-transfer-enums';

export type GatewayTransferProcessFields = FieldsOf<GatewayTransferProcess>;

/** One leg of a gateway transfer, carried out by one provider. */
export class GatewayTransferProcess implements Equatable<GatewayTransferProcess> {
  readonly id: string;
  readonly status: GatewayTransferProcessStatus;
  readonly recipient: string;
  /** Atoms of `asset`. */
  readonly amount: bigint;
  readonly asset: string;
  /** The provider id without its service prefix ("provider-btc"). */
  readonly provider: string;
  readonly transactionHash: string | null;
  readonly transactionCreatedAt: Date | null;
  readonly processType: GatewayTransferProcessType;
  readonly senderAddresses: readonly string[];
  readonly recipientAddress: string;
  readonly senderProvider: string;
  readonly recipientProvider: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: GatewayTransferProcessFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.recipient = fields.recipient;
    this.amount = fields.amount;
    this.asset = fields.asset;
    this.provider = fields.provider;
    this.transactionHash = fields.transactionHash;
    this.transactionCreatedAt = fields.transactionCreatedAt;
    this.processType = fields.processType;
    this.senderAddresses = Object.freeze([...fields.senderAddresses]);
    this.recipientAddress = fields.recipientAddress;
    this.senderProvider = fields.senderProvider;
    this.recipientProvider = fields.recipientProvider;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  equals(other: GatewayTransferProcess): boolean {
    return equalValues(Object.values(this), Object.values(other));
  }

  toString(): string {
    return fieldsText('GatewayTransferProcess', this);
  }
}

export type GatewayTransferFields = Omit<FieldsOf<GatewayTransfer>, 'limitProcess'>;

/** One deposit, withdrawal or purchase through the gateways. Two transfers are the same only if they are one object. */
export class GatewayTransfer {
  readonly id: string;
  /** Every process except the output process, oldest first. */
  readonly processes: readonly GatewayTransferProcess[];
  /** The process that delivers the result. */
  readonly outputProcess: GatewayTransferProcess | null;
  readonly senderProvider: string;
  readonly recipientProvider: string;
  readonly status: GatewayTransferStatus;

  constructor(fields: GatewayTransferFields) {
    this.id = fields.id;
    this.processes = Object.freeze([...fields.processes]);
    this.outputProcess = fields.outputProcess;
    this.senderProvider = fields.senderProvider;
    this.recipientProvider = fields.recipientProvider;
    this.status = fields.status;
  }

  /** The configured platform of the process's provider, or of the transfer's recipient provider when no process is given. */
  platformFor(platforms: Iterable<EnvironmentGatewayPlatform>, process?: GatewayTransferProcess | null): EnvironmentGatewayPlatform | null {
    const provider = process?.provider ?? this.recipientProvider;
    for (const platform of platforms) if (platform.providerId === provider) return platform;
    return null;
  }

  /** The first process held back for an amount below the gateway's minimum. */
  get limitProcess(): GatewayTransferProcess | null {
    return this.processes.find((process) => process.status === GatewayTransferProcessStatus.BEYOND_LIMITS_LOWER) ?? null;
  }

  /**
   * Where a process sends to: with no process, the last leg's recipient; for the output process,
   * its recipient; for any other leg, the bare name or address it was sent from.
   */
  recipientAddressFor(process?: GatewayTransferProcess | null): string | null {
    if (process === undefined || process === null) return this.processes.at(-1)?.recipientAddress ?? '';
    if (process.id === this.outputProcess?.id) return process.recipientAddress;
    const sender = process.senderAddresses[0];
    return sender === undefined ? null : Alias.parseAlias(sender);
  }

  toString(): string {
    return `GatewayTransfer{id: ${this.id}, status: ${String(this.status)}, processes: ${this.processes.length}, outputProcess: ${this.outputProcess?.id ?? null}}`;
  }
}

/** A transfer with its asset, and its amount in whole units of that asset. */
export class FullGatewayTransfer implements Equatable<FullGatewayTransfer> {
  readonly amount: Decimal;

  /** The amount is what the output process delivers, else the sum of the legs. */
  constructor(
    readonly transfer: GatewayTransfer,
    readonly assetDetails: AssetDetails,
  ) {
    const output = transfer.outputProcess;
    const atoms = output !== null ? output.amount : transfer.processes.reduce((sum, process) => sum + process.amount, 0n);
    this.amount = DecimalWrap.fromUnscaledInt(atoms, assetDetails.asset.precision).value;
  }

  /** Negative for a withdrawal. */
  get signedAmount(): Decimal {
    const type = this.transfer.outputProcess?.processType ?? this.transfer.processes[0]?.processType;
    return type === GatewayTransferProcessType.WITHDRAW ? this.amount.neg() : this.amount;
  }

  get isPurchase(): boolean {
    return this.transfer.processes[0]?.processType === GatewayTransferProcessType.PURCHASE;
  }

  /** The same history entry: the same first leg, else the same transfer id. */
  isSameAs(other: FullGatewayTransfer): boolean {
    const mine = this.transfer.processes[0];
    const theirs = other.transfer.processes[0];
    if (mine !== undefined && theirs !== undefined && mine.id === theirs.id) return true;
    return this.transfer.id === other.transfer.id;
  }

  equals(other: FullGatewayTransfer): boolean {
    return this.transfer === other.transfer && this.assetDetails.equals(other.assetDetails) && this.amount.equals(other.amount);
  }

  toString(): string {
    return `FullGatewayTransfer{transfer: ${String(this.transfer)}, asset: ${this.assetDetails.asset.id}, amount: ${this.amount.toString()}}`;
  }
}
