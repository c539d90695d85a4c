/*
 * Draws the devices of DeviceListPresenter's state as cards and hands a tapped one back to its
 * connect. The list starts with the devices in the route's arguments, and the presenter's searches
 * replace it while the page is visible.
 */
import { Strings } from '@zeq/core';
import { CardButton, useScreen } from '@zeq/ui';
import type { DeviceListPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { DeviceListPresenterToken } from './device-list-presenter';
import { LedgerPageFrame } from './ledger-page-frame';
import styles from './ledger-pages.module.css';

/** The Ledgers in reach, searched again while the page is shown; a tap connects one. */
export default function DeviceListPage() {
  const args = useRouteArgs() as DeviceListPageRouteArgs;
  const { presenter, state } = useScreen(DeviceListPresenterToken, {
    // The presenter throws when it is given devices a second time, so this belongs in the setup
    // and not in the render.
    setup: (given) => given.setDevices(args.devices),
    callbacks: { onVisibilityGained: () => presenter.startScan(), onVisibilityLost: () => presenter.stopScan() },
  });
  const strings = Strings.instance;
  if (state === undefined) return null;
  // Each key joins the id and the link, so one id listed over both USB and Bluetooth still makes
  // two cards.
  return (
    <LedgerPageFrame title={strings.LEDGER_SELECT_YOUR_LEDGER}>
      <div className={styles.devices}>
        {state.devices.map((device) => (
          <CardButton
            key={`${device.getId()}:${device.isUsb() ? 'usb' : 'ble'}`}
            title={device.getName()}
            subtitle={device.isUsb() ? strings.LEDGER_USB : strings.LEDGER_BLUETOOTH}
            onPressed={() => void presenter.connect(device)}
          />
        ))}
      </div>
    </LedgerPageFrame>
  );
}
