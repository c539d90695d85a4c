/*
 * Renders the Settings tab from a single view state. The presenter loads the settings when the
 * list becomes visible or the app returns to the foreground; settingsItems turns the state into
 * the item names that fit the account, and one switch per section turns those names into rows
 * whose taps go back to the presenter. The exchange card and the version show for every account.
 * Deleting an account branches here by account type.
 */
import { AccountType, formatString, Strings } from '@zeq/core';
import {
  AssetPicture,
  LanguageIcon,
  PageVisibleContext,
  SvgIcon,
  useRouter,
  useScreen,
  useThemeData,
  ZEQButton,
  ZEQCheckbox,
  ZEQSettingsWidget,
} from '@zeq/ui';
import { Fragment, useContext, type ReactNode } from 'react';
import { showDeleteAccountDialog } from '../accounts/delete-account-page';
import { ChangeEnvButton } from './change-env-button';
import { showRateAppDialog } from './rate-app-dialog';
import { settingsItems, type GeneralItem, type SecurityItem } from './settings-items';
import { SettingsPresenterToken, type SettingsHomePage, type SettingsPresenter } from './settings-presenter';
import { SettingsSwitchRow } from './settings-switch';
import type { SettingsViewState } from './settings-view-state';
import { initialSettingsViewState } from './settings-view-state';
import styles from './settings.module.css';

/**
 * One element serves many rows, which works because React elements are immutable descriptions.
 */
const arrow = <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} />;

/**
 * Draws dividers between rows only, so three rows get two. The children must be an array even for
 * a single row, because map is called on them directly. Rows are keyed by position.
 */
function Rows({ children }: { readonly children: readonly ReactNode[] }) {
  return (
    <>
      {children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A new GeneralItem needs a case here as well as a place in settingsItems. ReactNode admits
 * undefined, so a forgotten case can end up as an empty row instead of a type error.
 */
function generalRow(item: GeneralItem, state: SettingsViewState, presenter: SettingsPresenter): ReactNode {
  const strings = Strings.instance;
  switch (item) {
    case 'addressBook':
      return <ZEQSettingsWidget title={strings.ADDRESS_BOOK} trailing={arrow} onTap={() => presenter.onAddressBookPressed()} />;
    case 'keys':
      return <ZEQSettingsWidget title={strings.KEYS_PAGE_TITLE} trailing={arrow} onTap={() => presenter.onKeysPressed()} />;
    case 'language':
      return (
        <ZEQSettingsWidget
          title={strings.LANGUAGE_PAGE_TITLE}
          trailing={<LanguageIcon languageCode={state.language.code} />}
          onTap={() => void presenter.onLanguagePressed(state.language)}
        />
      );
    // The tap is handled by the row, and the checkbox only displays. The presenter receives the
    // opposite of the shown value: true while the subscription is off.
    case 'newsletter':
      return (
        <ZEQSettingsWidget
          title={strings.SETTINGS_EMAIL_SUBSCRIBE}
          trailing={<ZEQCheckbox value={state.spamEnabled} />}
          onTap={() => void presenter.onEmailNotificationChanged(!state.spamEnabled)}
        />
      );
  }
}

/**
 * The order comes from settingsItems. A seed account with biometrics available gets seedPhrase,
 * changePassword, changePasscode and biometrics; an e-mail account starts with twoFactor and
 * changeEmail in place of seedPhrase.
 */
function securityRow(item: SecurityItem, state: SettingsViewState, presenter: SettingsPresenter): ReactNode {
  const strings = Strings.instance;
  switch (item) {
    case 'seedPhrase':
      return (
        <ZEQSettingsWidget
          title={strings.SETTINGS_SEED}
          trailing={<SvgIcon assetName={state.backupSkipped ? 'graphics/icon_attention.svg' : 'graphics/icon_done.svg'} size={24} color="inherit" />}
          onTap={() => presenter.onShowSeedPressed()}
        />
      );
    // The switch supplies the value itself, so nothing is negated here as it is in the newsletter
    // row.
    case 'twoFactor':
      return <SettingsSwitchRow title={strings.TWO_FACTOR_AUTH_PAGE_TITLE} value={state.mfaEnabled} onChanged={(value) => presenter.onMfaChanged(value)} />;
    case 'changeEmail':
      return <ZEQSettingsWidget title={strings.CHANGE_EMAIL} trailing={arrow} onTap={() => presenter.onChangeEmailPressed()} />;
    case 'changePassword':
      return <ZEQSettingsWidget title={strings.CHANGE_PASSWORD_PAGE_TITLE} trailing={arrow} onTap={() => presenter.onPasswordChangePressed()} />;
    case 'changePasscode':
      return <ZEQSettingsWidget title={strings.CHANGE_PASSCODE_PAGE_TITLE} trailing={arrow} onTap={() => presenter.onPasscodeChangePressed()} />;
    case 'biometrics':
      return <SettingsSwitchRow title={strings.BIOMETRICS_SETTINGS_TITLE} value={state.biometricPassCodeEnabled} onChanged={(value) => presenter.onBiometricsChanged(value)} />;
  }
}

function ExchangeCard({ presenter }: { readonly presenter: SettingsPresenter }) {
  const router = useRouter();
  const strings = Strings.instance;
  // Each entry holds the asset, the accessible name and the handler; the name is needed because
  // the button shows only an icon. The const assertion keeps the tuple types, so destructuring
  // below yields a string and a function and not a union of both.
  const socials = [
    ['graphics/telegram_logo.svg', 'Telegram', () => presenter.onTelegramPressed()],
    ['graphics/medium_logo.svg', 'Medium', () => presenter.onMediumPressed()],
    ['graphics/twitter_logo.svg', 'Twitter', () => presenter.onTwitterPressed()],
  ] as const;
  return (
    <section className={styles.card}>
      <button type="button" className={styles.logo} aria-label="Kavro Exchange" onClick={() => presenter.onLogoTaped()}>
        {/* The logo's own shape: a square box would leave an empty band above and below it. */}
        <AssetPicture assetName="graphics/exchange_logo.svg" width={188} height={40} />
      </button>
      <p className={styles.subtitle}>{strings.SETTINGS_EXCHANGE_SUBTITLE}</p>
      <Rows>
        {[
          <ZEQSettingsWidget key="rate" title={strings.SETTINGS_RATE_APP} trailing={arrow} onTap={() => void showRateAppDialog(router)} />,
          // The same word in both languages.
          <ZEQSettingsWidget key="faq" title="FAQ" trailing={arrow} onTap={() => presenter.onFaqPressed()} />,
          <ZEQSettingsWidget key="terms" title={strings.SETTINGS_TERMS_OF_SERVICES} trailing={arrow} onTap={() => presenter.onTermsOfServicesPressed()} />,
          <ZEQSettingsWidget key="privacy" title={strings.SETTINGS_PRIVACY_POLICY} trailing={arrow} onTap={() => presenter.onPrivacyPolicyPressed()} />,
        ]}
      </Rows>
      <p className={styles.social}>{strings.SETTINGS_SOCIAL_LABEL}</p>
      <div className={styles.icons}>
        {socials.map(([asset, name, onTap]) => (
          <button key={asset} type="button" className={styles.icon} aria-label={name} onClick={onTap}>
            <SvgIcon assetName={asset} size={34} color="inherit" />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Kept apart from SettingsPage because a component cannot read a context value from a provider
 * that it renders itself; as a child, this one sees the narrowed visibility.
 */
function SettingsList({ homePage }: { readonly homePage: SettingsHomePage }) {
  const router = useRouter();
  const theme = useThemeData();
  const { presenter, state: delivered } = useScreen(SettingsPresenterToken, {
    setup: (given) => {
      given.setHomePage(homePage);
    },
    callbacks: {
      // Coming back from another tab or a pushed page counts as gained visibility, and coming back
      // to the app as gained foreground. Both reload, since the settings may have changed
      // meanwhile.
      onVisibilityGained: () => void presenter.loadSettings(),
      onForegroundGained: () => void presenter.loadSettings(),
    },
  });
  // Lets the list render before the presenter's first state arrives.
  const state = delivered ?? initialSettingsViewState;
  const strings = Strings.instance;
  // While metadata is null there are no account rows, no log-out and no delete button. For a
  // Ledger account security is empty and delete is null, but log-out stays.
  const items = settingsItems(state);
  const metadata = state.metadata;

  const onDelete = () => {
    // The delete button is not offered without metadata; the check narrows the type for the lines
    // below.
    if (metadata === null) return;
    // The same split that settingsItems names emailFlow and dialog. Both places test the account
    // type, so they must change together.
    if (metadata.type === AccountType.EMAIL) {
      presenter.onDeleteEmailAccountPressed();
      return;
    }
    // Only a result of exactly true logs the user out; with any other result the session stays as
    // it is. Log-out comes last because the dialog has to finish the deletion first.
    void showDeleteAccountDialog(router, metadata.guid).then((deleted) => {
      if (deleted === true) return presenter.onLogoutPressed();
      return undefined;
    });
  };

  // A section without items is left out together with its heading, so a Ledger account shows
  // General but no Security.
  return (
    <div className={styles.list}>
      {items.general.length > 0 && (
        <section aria-label={strings.SETTINGS_GENERAL}>
          <h2 className={styles.category}>{strings.SETTINGS_GENERAL}</h2>
          <Rows>{items.general.map((item) => generalRow(item, state, presenter))}</Rows>
        </section>
      )}
      {items.security.length > 0 && (
        <section aria-label={strings.SETTINGS_SECURITY}>
          <h2 className={styles.category}>{strings.SETTINGS_SECURITY}</h2>
          <Rows>{items.security.map((item) => securityRow(item, state, presenter))}</Rows>
        </section>
      )}
      <ExchangeCard presenter={presenter} />
      {items.logout && (
        <button type="button" className={styles.logout} onClick={() => void presenter.onLogoutPressed()}>
          <SvgIcon assetName="graphics/logout.svg" size={24} color="inherit" />
          {strings.SETTINGS_LOGOUT}
        </button>
      )}
      {items.delete !== null && (
        <div className={styles.delete}>
          <ZEQButton.outlined title={strings.DELETE_ACCOUNT} color={theme.palette.error} textStyle={{ color: 'var(--zeq-color-error)' }} onPressed={onDelete} />
        </div>
      )}
      <p className={styles.version}>{formatString(strings.APP_VERSION, [state.version])}</p>
      <ChangeEnvButton />
    </div>
  );
}

/**
 * The Settings tab of the home page. It counts as shown only while its tab is selected, so that
 * coming back to it reads again what pushed pages may have changed.
 */
export function SettingsPage({ homePage, shown }: { readonly homePage: SettingsHomePage; readonly shown: boolean }) {
  // The inner provider replaces the outer value, so the outer one is read and combined here. On a
  // visible page, selecting the tab turns the result from false to true, which triggers the
  // reload; on a covered page it stays false even for the selected tab.
  const pageVisible = useContext(PageVisibleContext);
  return (
    <PageVisibleContext.Provider value={pageVisible && shown}>
      <SettingsList homePage={homePage} />
    </PageVisibleContext.Provider>
  );
}
