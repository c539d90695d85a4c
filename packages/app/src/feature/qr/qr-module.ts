import type { Container } from '@zeq/arch';
import { BrowserQrScanner } from '@zeq/core';
import { qrFrameDecoder } from '@zeq/ui';
import { QrScannerToken } from './qr-scanner-token';

/** The camera reader of the QR page; a phone's web view reads the camera the same way. */
export function registerQrModule(c: Container): void {
  c.registerLazySingleton(QrScannerToken, () => new BrowserQrScanner(qrFrameDecoder));
}
