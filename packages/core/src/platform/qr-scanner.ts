import { BarcodeFormat, BarcodeScanner, LensFacing, type BarcodeScannerPlugin, type BarcodesScannedEvent, type CameraPermissionState, type ScanErrorEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';

/** What a running scan reports: every code it reads (null when the code carries no text) and the failure that ends it. */
export interface QrScanListener {
  onCode(text: string | null): void;
  onError(error: unknown): void;
}

/** A running scan; disposing it turns the camera off. */
export interface QrScanSession {
  dispose(): void;
}

/** The camera's QR-code reader; it asks for the camera permission itself. */
export interface QrScanner {
  /** Shows the back camera inside the element and reads codes from it until the session is disposed. */
  start(view: HTMLElement, listener: QrScanListener): QrScanSession;
}

/** Reads one QR code from a video frame; null when the frame holds none. */
export type QrFrameDecoder = (frame: ImageData) => Promise<{ readonly text: string | null } | null>;

/** The user did not let the app use the camera. */
export class CameraPermissionError extends Error {
  override readonly name = 'CameraPermissionError';
  constructor() {
    super('the camera permission was refused');
  }
}

/**
 * In a browser (and a phone's web view): the back camera through `getUserMedia`, a frame handed to
 * the decoder once an animation frame, the next one only after the decoder has answered. A decoder
 * that fails ends the scan with its failure.
 */
export class BrowserQrScanner implements QrScanner {
  constructor(
    private readonly decode: QrFrameDecoder,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  start(view: HTMLElement, listener: QrScanListener): QrScanSession {
    const document = view.ownerDocument;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'cover';
    view.append(video);
    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let frame = 0;
    let stopped = false;
    // A listener may dispose the session while it is told of a code.
    const isStopped = () => stopped;
    const next = () => {
      if (!isStopped()) frame = requestAnimationFrame(() => void read());
    };
    const read = async () => {
      if (stopped) return;
      if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context !== null) {
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          let code: Awaited<ReturnType<QrFrameDecoder>>;
          try {
            code = await this.decode(context.getImageData(0, 0, canvas.width, canvas.height));
          } catch (error) {
            if (!isStopped()) listener.onError(error);
            return;
          }
          if (isStopped()) return;
          if (code !== null) listener.onCode(code.text);
        }
      }
      next();
    };
    const media = this.media;
    if (media === undefined) {
      queueMicrotask(() => {
        if (!stopped) listener.onError(new Error('this browser has no camera access'));
      });
    } else {
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
        async (granted) => {
          if (stopped) {
            for (const track of granted.getTracks()) track.stop();
            return;
          }
          stream = granted;
          video.srcObject = granted;
          await video.play();
          next();
        },
        (error: unknown) => {
          if (!stopped) listener.onError(error);
        },
      );
    }
    return {
      dispose: () => {
        stopped = true;
        cancelAnimationFrame(frame);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  }
}

/** The calls of the barcode-scanning plugin that the phone scanner makes. */
export type BarcodeScanningPlugin = Pick<BarcodeScannerPlugin, 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan'> & {
  addListener(eventName: 'barcodesScanned', listener: (event: BarcodesScannedEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'scanError', listener: (event: ScanErrorEvent) => void): Promise<PluginListenerHandle>;
};

const usable = (state: CameraPermissionState) => state === 'granted' || state === 'limited';

/**
 * Lets the camera picture, which the plugin draws behind the web view, show in the view's place:
 * everything but the view's page is hidden (pages beneath it in a stack included), and the view and
 * every element around it up to the document lose their backgrounds. Answers the undoing of it.
 */
function seeThrough(view: HTMLElement): () => void {
  const saved: { style: CSSStyleDeclaration; property: string; value: string; priority: string }[] = [];
  const set = (element: HTMLElement, property: string, value: string, priority = '') => {
    const { style } = element;
    saved.push({ style, property, value: style.getPropertyValue(property), priority: style.getPropertyPriority(property) });
    style.setProperty(property, value, priority);
  };
  set(view.ownerDocument.body, 'visibility', 'hidden');
  set(view.closest<HTMLElement>('.ion-page') ?? view, 'visibility', 'visible');
  for (let element: HTMLElement | null = view; element !== null; element = element.parentElement) {
    set(element, 'background', 'transparent', 'important');
    // Ionic's pages and content draw their backgrounds from these.
    set(element, '--background', 'transparent');
    set(element, '--ion-background-color', 'transparent');
  }
  return () => {
    for (const { style, property, value, priority } of saved.reverse()) {
      if (value === '') style.removeProperty(property);
      else style.setProperty(property, value, priority);
    }
  };
}

/**
 * On phones whose build carries the barcode-scanning plugin: the back camera through the plugin,
 * which asks for the camera permission (a refusal ends the scan with `CameraPermissionError`) and
 * reads QR codes only. Its picture lies behind the web view, which shows only the view's page, with
 * the view see-through, while the scan runs. Disposing the session stops the camera and takes the page back as it was.
 */
export class CapacitorQrScanner implements QrScanner {
  constructor(private readonly plugin: BarcodeScanningPlugin = BarcodeScanner) {}

  start(view: HTMLElement, listener: QrScanListener): QrScanSession {
    let stopped = false;
    const isStopped = () => stopped;
    const handles: Promise<PluginListenerHandle>[] = [];
    let started: Promise<void> | null = null;
    const restore = seeThrough(view);
    const run = async () => {
      let { camera } = await this.plugin.checkPermissions();
      if (!usable(camera) && !isStopped()) ({ camera } = await this.plugin.requestPermissions());
      if (isStopped()) return;
      if (!usable(camera)) throw new CameraPermissionError();
      handles.push(
        this.plugin.addListener('barcodesScanned', (event) => {
          for (const barcode of event.barcodes) {
            if (isStopped()) return;
            if (barcode.format === BarcodeFormat.QrCode) listener.onCode(typeof barcode.rawValue === 'string' ? barcode.rawValue : null);
          }
        }),
        this.plugin.addListener('scanError', (event) => {
          if (!isStopped()) listener.onError(new Error(event.message));
        }),
      );
      started = this.plugin.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      await started;
    };
    run().catch((error: unknown) => {
      if (!isStopped()) listener.onError(error);
    });
    return {
      dispose: () => {
        if (stopped) return;
        stopped = true;
        restore();
        for (const handle of handles) void handle.then((listening) => listening.remove()).catch(() => undefined);
        // A scan that is still starting is stopped once it has started.
        if (started !== null) void started.catch(() => undefined).then(() => this.plugin.stopScan()).catch(() => undefined);
      },
    };
  }
}

/** For tests: a scanner whose codes and failures the test sends to every running scan. */
export class FakeQrScanner implements QrScanner {
  readonly #listeners = new Set<QrScanListener>();

  get running(): number {
    return this.#listeners.size;
  }

  start(_view: HTMLElement, listener: QrScanListener): QrScanSession {
    this.#listeners.add(listener);
    return { dispose: () => this.#listeners.delete(listener) };
  }

  emitCode(text: string | null): void {
    for (const listener of [...this.#listeners]) listener.onCode(text);
  }

  emitError(error: unknown): void {
    for (const listener of [...this.#listeners]) listener.onError(error);
  }
}
