import { Capacitor } from '@capacitor/core';
import { loaded, type Container } from '@zeq/arch';
import { BrowserQrScanner, CapacitorQrScanner } from '@zeq/core';
import { QrScannerToken } from './qr-scanner-token';

/**
 * The camera reader of the QR page. An Android build reads through the barcode-scanning plugin;
 * browsers and the iOS build (whose project takes Swift packages only, which the plugin's
 * scanning library is not) read the camera in the web view. That frame decoder is large and only
 * the QR page needs it, so it comes with the page's first use.
 */
export function registerQrModule(c: Container, platform: string = Capacitor.getPlatform()): void {
  if (platform === 'android') {
    c.registerLazySingleton(QrScannerToken, () => new CapacitorQrScanner());
    return;
  }
  c.registerLazySingleton(
    QrScannerToken,
    loaded(
      () => import('./qr-frame-decoder'),
      (m) => new BrowserQrScanner(m.qrFrameDecoder),
    ),
  );
}
