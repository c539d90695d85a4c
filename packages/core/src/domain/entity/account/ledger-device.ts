// A Ledger account holds the bridge's device: one found device of one link kind (BLE on both
// phones and in browsers, USB on Android and through browsers' HID), with its name, id and link.
export {
  LedgerDevice,
  AndroidUsbLedgerDevice,
  AndroidBleLedgerDevice,
  IosBleLedgerDevice,
  LedgerUserSignRejectException,
  ledgerVendorId,
} from '@zeq/ledger-bridge';
