import { DemoScaffold, EdgeInsets, useScreen, ZEQButton, ZEQRadioButton, ZEQSettingsWidget } from '@zeq/ui';
import { SettingsSwitch } from '../settings/settings-switch';
import { EnvironmentPagePresenterToken } from './environment-page-presenter';
import styles from './environment.module.css';

// A developer page: its texts are the same in both languages.

/** Picks the built-in network, its test variant and the analytics project. */
export default function EnvironmentPage() {
  const { presenter, state } = useScreen(EnvironmentPagePresenterToken);
  if (state === undefined) return null;
  return (
    <DemoScaffold title="Environment">
      <div className={styles.column}>
        <div role="radiogroup" aria-label="Network">
          {state.configs.map((config) => {
            const selected = state.config?.name === config.name;
            return (
              <button
                key={config.name}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.network}
                onClick={() => {
                  presenter.onConfigChanged(config);
                }}
              >
                <ZEQRadioButton value={selected} size={24} />
                {config.name}
              </button>
            );
          })}
        </div>
        <ZEQSettingsWidget
          title="Use Test"
          padding={EdgeInsets.zero}
          trailing={<SettingsSwitch value={state.useTest} label="Use Test" onChanged={(value) => presenter.onUseTestChanged(value)} />}
        />
        <ZEQSettingsWidget
          title="Use debug analytics"
          padding={EdgeInsets.zero}
          trailing={
            <SettingsSwitch value={state.useDebugAnalytics} label="Use debug analytics" onChanged={(value) => void presenter.onUseDebugAnalyticsChanged(value)} />
          }
        />
        <ZEQButton.filled title="Save" isEnabled={state.loaded} onPressed={() => void presenter.onSavePrefs()} />
      </div>
    </DemoScaffold>
  );
}
