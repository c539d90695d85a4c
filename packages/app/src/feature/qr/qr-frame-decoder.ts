import type { QrFrameDecoder } from '@zeq/core';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The part of the browser's shape detector that the decoder uses. */
export interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<readonly { readonly rawValue: string }[]>;
}

interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * QR codes only, found the hard way: turned, mirrored, light on dark, and in frames scaled down
 * when they are large, since a phone camera's picture is several times the code's size.
 */
const readerOptions: ReaderOptions = {
  formats: ['QRCode'],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
};

/**
 * The ZXing reader compiled to WebAssembly. Its module is the app's own file, fetched on the first
 * frame: the library would otherwise load it from a third-party site.
 */
export function zxingQrFrameDecoder(wasmUrl: string = zxingReaderWasm): QrFrameDecoder {
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  return async (frame) => {
    const [code] = await readBarcodes(frame, readerOptions);
    return code === undefined || !code.isValid ? null : { text: code.text };
  };
}

/** The browser's own detector, asked for QR codes. */
export function barcodeDetectorQrFrameDecoder(detector: BarcodeDetectorLike): QrFrameDecoder {
  return async (frame) => {
    const [code] = await detector.detect(frame);
    return code === undefined ? null : { text: code.rawValue };
  };
}

/** The browser's detector when it has one that reads QR codes; null otherwise. */
export async function browserBarcodeDetector(scope: object = globalThis): Promise<BarcodeDetectorLike | null> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

/**
 * Reads a QR code from a camera frame, light on dark as well as dark on light: through the
 * browser's detector where it has one (it runs on the system's own reader), through ZXing
 * everywhere else (headless and Linux browsers, a phone's web view). The choice is made on the first
 * frame.
 */
export function choosingQrFrameDecoder(scope: object = globalThis, zxing: () => QrFrameDecoder = zxingQrFrameDecoder): QrFrameDecoder {
  let chosen: Promise<QrFrameDecoder> | null = null;
  return async (frame) => {
    chosen ??= browserBarcodeDetector(scope).then((detector) => (detector === null ? zxing() : barcodeDetectorQrFrameDecoder(detector)));
    return (await chosen)(frame);
  };
}

export const qrFrameDecoder: QrFrameDecoder = choosingQrFrameDecoder();
