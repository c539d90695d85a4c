import { loaded, type Container } from '@zeq/arch';
import { BrowserQrScanner } from '@zeq/core';
import { QrScannerToken } from './qr-scanner-token';

/**
 * The camera reader of the QR page; a phone's web view reads the camera the same way. The frame
 * decoder is large and only the QR page needs it, so it comes with the page's first use.
 */
export function registerQrModule(c: Container): void {
  c.registerLazySingleton(
    QrScannerToken,
    loaded(
      () => import('@zeq/ui/qr-frame-decoder'),
      (m) => new BrowserQrScanner(m.qrFrameDecoder),
    ),
  );
}
