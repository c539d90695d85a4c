/*
 * Draws the presenter's state and passes taps back to it, holding no state of its own. A network
 * or test choice only changes the presenter's state until Save is pressed, while the analytics
 * switch acts as soon as it is moved.
 */
import { DemoScaffold, EdgeInsets, useScreen, ZEQButton, ZEQRadioButton } from '@zeq/ui';
import { SettingsSwitchRow } from '../settings/settings-switch';
import { EnvironmentPagePresenterToken } from './environment-page-presenter';
import styles from './environment.module.css';

// A developer page: its texts are the same in both languages.

/** Picks the built-in network, its test variant and the analytics project. */
export default function EnvironmentPage() {
  const { presenter, state } = useScreen(EnvironmentPagePresenterToken);
  // There is nothing to draw before the presenter has published its first state.
  if (state === undefined) return null;
  return (
    <DemoScaffold title="Environment">
      <div className={styles.column}>
        <div role="radiogroup" aria-label="Network">
          {state.configs.map((config) => {
            // Compared by name, so a selected config that is a different object from the list's
            // entry still marks its row. While `config` is null no row can match.
            const selected = state.config?.name === config.name;
            return (
              <button
                key={config.name}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.network}
                onClick={() => {
                  // Stores nothing yet; leaving the page without Save keeps the network in force.
                  presenter.onConfigChanged(config);
                }}
              >
                <ZEQRadioButton value={selected} size={24} />
                {config.name}
              </button>
            );
          })}
        </div>
        <SettingsSwitchRow title="Use Test" padding={EdgeInsets.zero} value={state.useTest} onChanged={(value) => presenter.onUseTestChanged(value)} />
        <SettingsSwitchRow
          title="Use debug analytics"
          padding={EdgeInsets.zero}
          value={state.useDebugAnalytics}
          onChanged={(value) => void presenter.onUseDebugAnalyticsChanged(value)}
        />
        <ZEQButton.filled title="Save" isEnabled={state.loaded} onPressed={() => void presenter.onSavePrefs()} />
      </div>
    </DemoScaffold>
  );
}
