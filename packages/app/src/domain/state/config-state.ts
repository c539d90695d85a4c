import { ConfigState as CoreConfigState } from '@zeq/core';
import type { Investment } from '../../investment/domain/entity';
import { StateHolder } from './state-holder';

/** The wallet core's configuration state, with the investment document of this app. */
export type ConfigState = CoreConfigState<Investment>;
export const ConfigState = CoreConfigState<Investment>;

/** The shared configuration state; idle (every field absent) when made and after a reset. */
export class ConfigStateHolder extends StateHolder<ConfigState> {
  constructor() {
    super(new ConfigState());
  }
}
