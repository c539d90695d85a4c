export { registerQrModule } from './qr-module';
export { QrScannerToken } from './qr-scanner-token';
