// Fakes of the platform ports, routed to the sandbox's simulated Ledger. For tests and for test
// and development builds only.
export { SimulatorLink, browserSocketFactory, type SimulatorAddress, type SimulatorSocket, type SimulatorSocketFactory } from './simulator-link';
export { FakeBleCentral, type FakeBleCentralOptions } from './fake-ble-central';
export { FakeBridgeChannel } from './fake-bridge-channel';
export { FakeUsbHost, simulatedUsbLedger, type FakeUsbHostOptions, type RecordedUsbCall } from './fake-usb-host';
export { simulatedLedgerPlatform, type SimulatedLedgerOptions, type SimulatedLedgerPlatform } from './simulated-ledger-platform';
export { SimulatorPresence } from './simulator-presence';
