import { OneShotEvent } from '@zeq/arch';
import type { SeedLoginData } from '@zeq/core';
import type { NeutrinoInvestmentItem } from '../../investment/domain/entity/product';

/** The current seed account skipped its backup: the error snackbar that leads to the backup page. */
export class SeedBackupWarningEvent extends OneShotEvent {
  constructor(readonly seedLoginData: SeedLoginData) {
    super();
  }
}

/** A Neutrino item the app no longer supports: the sheet that offers to unstake it. */
export class ShowDeListNsbtDialogEvent extends OneShotEvent {
  constructor(readonly item: NeutrinoInvestmentItem) {
    super();
  }
}

/** The demo account entered the home area. */
export class ShowDemoDialogEvent extends OneShotEvent {}
