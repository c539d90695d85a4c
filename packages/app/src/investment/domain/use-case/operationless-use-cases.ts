/* eslint-disable @typescript-eslint/no-extraneous-class -- investment use cases kept in the container by type for whoever looks them up; none has an operation yet */

/** A boost of one lock; registered without an operation (the bulk boost serves the screens). */
export class CalculateBoostUseCase {}

/** The ZEQ balance of one investment contract; registered without an operation (the bulk read serves the screens). */
export class GetZeqBalanceUseCase {}

/** Follows the investment assets; registered without an operation (the shared states serve the screens). */
export class ObserveInvestmentAssetsUseCase {}

/** One investment asset's details; registered without an operation. */
export class GetInvestmentAssetDetailsUseCase {}
