import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeFormat, type Barcode, type BarcodesScannedEvent, type CameraPermissionState, type ScanErrorEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { BrowserQrScanner, CameraPermissionError, CapacitorQrScanner, type BarcodeScanningPlugin, type QrFrameDecoder, type QrScanListener } from './qr-scanner';

// The browser scanner over a camera whose picture a canvas draws: the real video element, frame
// copies and track handling of Chromium, with a decoder that reads the picture's colour.

afterEach(() => {
  document.body.replaceChildren();
});

/** A camera showing one colour; `streams` holds every stream it handed out. */
function canvasCamera(color: string) {
  // The small fixed size gives the decoder a known middle: at 64 by 48 it is column 32 of row 24.
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const paint = () => {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.fillStyle = color;
    context.fillRect(0, 0, canvas.width, canvas.height);
  };
  paint();
  const streams: MediaStream[] = [];
  const asked: MediaStreamConstraints[] = [];
  let grant: (() => void) | null = null;
  // `held` is read when the camera is asked for, so a test has to set it before it starts the
  // scanner.
  const camera = {
    held: false,
    getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
      asked.push(constraints ?? {});
      const stream = canvas.captureStream(30);
      // Kept before the promise is answered, so a test can watch the tracks of a stream that the
      // scanner has not received yet.
      streams.push(stream);
      // A canvas stream sends a frame only after a paint.
      const repaint = setInterval(paint, 30);
      for (const track of stream.getTracks()) track.addEventListener('ended', () => clearInterval(repaint));
      if (!camera.held) return Promise.resolve(stream);
      return new Promise((resolve) => {
        grant = () => resolve(stream);
      });
    },
  };
  // The wrapper looks `grant` up when it is called; handing out the variable itself would pass on
  // the null it holds at this point.
  return { camera, streams, asked, grant: () => grant?.() };
}

/** Answers "red" for a frame whose middle is red. */
const colourDecoder: QrFrameDecoder = (frame) => {
  // Four bytes a pixel, row after row: for a 64 by 48 frame this is (24 * 64 + 32) * 4 = 6272, the
  // red byte of the middle pixel, with green right after it.
  const middle = (Math.floor(frame.height / 2) * frame.width + Math.floor(frame.width / 2)) * 4;
  return Promise.resolve(frame.data[middle]! > 200 && frame.data[middle + 1]! < 50 ? { text: 'red' } : null);
};

function recorder(): QrScanListener & { codes: (string | null)[]; errors: unknown[] } {
  const codes: (string | null)[] = [];
  const errors: unknown[] = [];
  return { codes, errors, onCode: (text) => codes.push(text), onError: (error) => errors.push(error) };
}

/** The scanner reads once an animation frame: a few frames on, a disposed scan would have read again. */
const frames = async (count = 5) => {
  for (let frame = 0; frame < count; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/**
 * A stream counts as live while at least one track still runs, so false means that the camera is
 * fully off.
 */
const live = (stream: MediaStream) => stream.getTracks().some((track) => track.readyState === 'live');

describe('the browser QR scanner', () => {
  it('reads the back camera frame by frame until disposed, then turns the camera off', async () => {
    const { camera, streams, asked } = canvasCamera('#ff0000');
    const view = document.body.appendChild(document.createElement('div'));
    const listener = recorder();
    const session = new BrowserQrScanner(colourDecoder, camera).start(view, listener);
    await vi.waitFor(() => expect(listener.codes.length).toBeGreaterThan(0));
    expect(listener.codes.every((code) => code === 'red')).toBe(true);
    // Comparing the whole list also proves that the camera was asked for once, without sound.
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    expect(view.querySelector('video')).not.toBeNull();
    session.dispose();
    // Counted in the same turn as the disposal, so a single further read during the frames below
    // would change the length.
    const seen = listener.codes.length;
    expect(live(streams[0]!)).toBe(false);
    expect(view.querySelector('video')).toBeNull();
    await frames();
    expect(listener.codes).toHaveLength(seen);
    expect(listener.errors).toEqual([]);
  });

  it('reports nothing for frames without a code', async () => {
    const { camera, streams } = canvasCamera('#0000ff');
    const listener = recorder();
    const decode = vi.fn(colourDecoder);
    const session = new BrowserQrScanner(decode, camera).start(document.body.appendChild(document.createElement('div')), listener);
    // Waiting for a decoder call makes the empty list of codes meaningful: a frame was read and
    // gave nothing.
    await vi.waitFor(() => expect(decode).toHaveBeenCalled());
    session.dispose();
    expect(listener.codes).toEqual([]);
    expect(live(streams[0]!)).toBe(false);
  });

  it('stops a camera granted only after the scan was disposed', async () => {
    const { camera, streams, grant } = canvasCamera('#ff0000');
    camera.held = true;
    const listener = recorder();
    const session = new BrowserQrScanner(colourDecoder, camera).start(document.body.appendChild(document.createElement('div')), listener);
    // Disposed while the camera request is still open. The stream is already live, so unless the
    // scanner stops it on arrival the camera would stay on with nobody left to turn it off.
    session.dispose();
    grant();
    await vi.waitFor(() => expect(live(streams[0]!)).toBe(false));
    expect(listener.codes).toEqual([]);
    expect(listener.errors).toEqual([]);
  });

  it('hands the decoder one frame at a time, and ends the scan with its failure', async () => {
    const { camera, streams } = canvasCamera('#ff0000');
    const listener = recorder();
    let running = 0;
    let most = 0;
    let calls = 0;
    const failure = new Error('the decoder could not load');
    const slowDecoder: QrFrameDecoder = async () => {
      calls += 1;
      running += 1;
      most = Math.max(most, running);
      // Each decode outlasts several animation frames. A scanner that did not wait for the answer
      // would start a second decode meanwhile, and `most` would rise above 1.
      await frames(3);
      running -= 1;
      // The first two calls return null and the scan goes on; the third fails, and the count must
      // still be 3 after more frames.
      if (calls === 3) throw failure;
      return null;
    };
    const session = new BrowserQrScanner(slowDecoder, camera).start(document.body.appendChild(document.createElement('div')), listener);
    await vi.waitFor(() => expect(listener.errors).toEqual([failure]));
    await frames();
    expect(calls).toBe(3);
    expect(most).toBe(1);
    session.dispose();
    expect(live(streams[0]!)).toBe(false);
  });

  it('reports a refused camera once, and nothing once disposed', async () => {
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    const listener = recorder();
    new BrowserQrScanner(colourDecoder, { getUserMedia: () => Promise.reject(refusal) }).start(document.body.appendChild(document.createElement('div')), listener);
    await vi.waitFor(() => expect(listener.errors).toEqual([refusal]));
    const late = recorder();
    // Disposed in the same turn as the start, before the rejection can reach the scanner's
    // handlers.
    new BrowserQrScanner(colourDecoder, { getUserMedia: () => Promise.reject(refusal) }).start(document.body.appendChild(document.createElement('div')), late).dispose();
    await frames();
    expect(late.errors).toEqual([]);
  });
});

/** The barcode-scanning plugin with a camera permission as told; `scan` sends what its camera reads. */
function barcodePlugin(permission: CameraPermissionState, afterRequest: CameraPermissionState = permission) {
  const calls: string[] = [];
  const scanned = new Set<(event: BarcodesScannedEvent) => void>();
  const failed = new Set<(event: ScanErrorEvent) => void>();
  let hold: Promise<void> = Promise.resolve();
  const handle = (remove: () => void): Promise<PluginListenerHandle> =>
    Promise.resolve({
      remove: () => {
        remove();
        return Promise.resolve();
      },
    });
  const plugin: BarcodeScanningPlugin = {
    checkPermissions: async () => {
      // Logged before the wait, so a check that is being held already shows in the calls.
      calls.push('checkPermissions');
      await hold;
      return { camera: permission };
    },
    requestPermissions: () => {
      calls.push('requestPermissions');
      return Promise.resolve({ camera: afterRequest });
    },
    startScan: (options) => {
      // The options are logged as JSON text, so the expectation below depends on the order of
      // their properties too.
      calls.push(`startScan ${JSON.stringify(options)}`);
      return Promise.resolve();
    },
    stopScan: () => {
      calls.push('stopScan');
      return Promise.resolve();
    },
    addListener: ((eventName: 'barcodesScanned' | 'scanError', listener: (event: never) => void) => {
      // One set for each event keeps codes and failures apart; the handle removes exactly the
      // function that was added.
      const listeners = (eventName === 'barcodesScanned' ? scanned : failed) as Set<(event: never) => void>;
      listeners.add(listener);
      return handle(() => listeners.delete(listener));
    }),
  };
  return {
    plugin,
    calls,
    listening: () => scanned.size + failed.size,
    scan: (...barcodes: Partial<Barcode>[]) => {
      for (const listener of scanned) listener({ barcodes: barcodes as Barcode[] });
    },
    fail: (message: string) => {
      for (const listener of failed) listener({ message });
    },
    // Has to be called before the scan starts, because `checkPermissions` waits on whichever
    // promise is current when it runs. The executor runs at once, so `release` is already the real
    // resolver when it is returned.
    holdPermissions: () => {
      let release: () => void = () => undefined;
      hold = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}

/** The page around the scanner, with backgrounds of its own as the app's pages have. */
function pageWithView(): { page: HTMLElement; view: HTMLElement; below: HTMLElement } {
  // A second page under the scanner's own, to show that other pages are hidden during a scan and
  // come back afterwards.
  const below = document.body.appendChild(document.createElement('div'));
  below.className = 'ion-page';
  const page = document.body.appendChild(document.createElement('div'));
  page.className = 'ion-page';
  page.style.setProperty('background', 'rgb(0, 0, 0)');
  page.style.setProperty('--background', '#171c2b');
  const view = page.appendChild(document.createElement('div'));
  return { page, view, below };
}

describe('the phone QR scanner', () => {
  it('reads QR codes through the plugin behind a see-through page, and gives the page back when disposed', async () => {
    const native = barcodePlugin('prompt', 'granted');
    const { page, view, below } = pageWithView();
    const listener = recorder();
    const session = new CapacitorQrScanner(native.plugin).start(view, listener);
    // Checked with no wait after the start: the page turns see-through at once, before the
    // permission is settled.
    expect(getComputedStyle(page).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect([getComputedStyle(below).visibility, getComputedStyle(page).visibility, getComputedStyle(view).visibility]).toEqual(['hidden', 'visible', 'visible']);
    await vi.waitFor(() => expect(native.calls.at(-1)).toMatch(/^startScan/));
    expect(native.calls).toEqual(['checkPermissions', 'requestPermissions', 'startScan {"formats":["QR_CODE"],"lensFacing":"BACK"}']);
    // Of the three barcodes the EAN-13 one is skipped, and the QR code without a raw value is
    // passed on as null, which leaves two entries.
    native.scan({ format: BarcodeFormat.QrCode, rawValue: '3PScanned' }, { format: BarcodeFormat.Ean13, rawValue: '4006381333931' }, { format: BarcodeFormat.QrCode });
    expect(listener.codes).toEqual(['3PScanned', null]);
    session.dispose();
    // Sent right after the disposal, before `stopScan` is waited for, so codes must be cut off at
    // once and not only when the plugin has stopped.
    native.scan({ format: BarcodeFormat.QrCode, rawValue: 'late' });
    expect(listener.codes).toEqual(['3PScanned', null]);
    await vi.waitFor(() => expect(native.calls.at(-1)).toBe('stopScan'));
    expect(native.listening()).toBe(0);
    expect(page.style.getPropertyValue('background')).toBe('rgb(0, 0, 0)');
    expect(page.style.getPropertyValue('--background')).toBe('#171c2b');
    expect(page.style.getPropertyValue('visibility')).toBe('');
    // An empty attribute, not a missing one: the inline properties were taken off again but the
    // attribute itself remains.
    expect(document.body.getAttribute('style')).toBe('');
    expect(getComputedStyle(below).visibility).toBe('visible');
    expect(listener.errors).toEqual([]);
  });

  // Even a permission that is already denied is requested once more before the scan gives up, so
  // both rows expect the same two calls.
  it.each<[CameraPermissionState, CameraPermissionState]>([
    ['prompt', 'denied'],
    ['denied', 'denied'],
  ])('ends the scan with a refusal when the permission is %s and then %s, never starting the camera', async (before, after) => {
    const native = barcodePlugin(before, after);
    const listener = recorder();
    new CapacitorQrScanner(native.plugin).start(pageWithView().view, listener);
    await vi.waitFor(() => expect(listener.errors).toHaveLength(1));
    expect(listener.errors[0]).toBeInstanceOf(CameraPermissionError);
    expect(native.calls).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('passes a scan error on, and starts nothing when disposed before the permission came', async () => {
    const native = barcodePlugin('granted');
    const listener = recorder();
    new CapacitorQrScanner(native.plugin).start(pageWithView().view, listener);
    // Two listeners, one for codes and one for scan errors, have to be in place before a failure
    // can be delivered.
    await vi.waitFor(() => expect(native.listening()).toBe(2));
    native.fail('the camera is in use');
    expect(listener.errors).toEqual([new Error('the camera is in use')]);

    const held = barcodePlugin('granted');
    const release = held.holdPermissions();
    const late = recorder();
    // Disposed while the permission check is held. Although the answer is then "granted", the call
    // list must end at the check, with no scan started and no error reported.
    new CapacitorQrScanner(held.plugin).start(pageWithView().view, late).dispose();
    release();
    await frames();
    expect(held.calls).toEqual(['checkPermissions']);
    expect(late.errors).toEqual([]);
  });
});
