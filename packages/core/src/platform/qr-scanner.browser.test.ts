import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserQrScanner, type QrFrameDecoder, type QrScanListener } from './qr-scanner';

// The browser scanner over a camera whose picture a canvas draws: the real video element, frame
// copies and track handling of Chromium, with a decoder that reads the picture's colour.

afterEach(() => {
  document.body.replaceChildren();
});

/** A camera showing one colour; `streams` holds every stream it handed out. */
function canvasCamera(color: string) {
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
  const camera = {
    held: false,
    getUserMedia(constraints?: MediaStreamConstraints): Promise<MediaStream> {
      asked.push(constraints ?? {});
      const stream = canvas.captureStream(30);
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
  return { camera, streams, asked, grant: () => grant?.() };
}

/** Answers "red" for a frame whose middle is red. */
const colourDecoder: QrFrameDecoder = (frame) => {
  const middle = (Math.floor(frame.height / 2) * frame.width + Math.floor(frame.width / 2)) * 4;
  return frame.data[middle]! > 200 && frame.data[middle + 1]! < 50 ? { text: 'red' } : null;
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

const live = (stream: MediaStream) => stream.getTracks().some((track) => track.readyState === 'live');

describe('the browser QR scanner', () => {
  it('reads the back camera frame by frame until disposed, then turns the camera off', async () => {
    const { camera, streams, asked } = canvasCamera('#ff0000');
    const view = document.body.appendChild(document.createElement('div'));
    const listener = recorder();
    const session = new BrowserQrScanner(colourDecoder, camera).start(view, listener);
    await vi.waitFor(() => expect(listener.codes.length).toBeGreaterThan(0));
    expect(listener.codes.every((code) => code === 'red')).toBe(true);
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    expect(view.querySelector('video')).not.toBeNull();
    session.dispose();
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
    session.dispose();
    grant();
    await vi.waitFor(() => expect(live(streams[0]!)).toBe(false));
    expect(listener.codes).toEqual([]);
    expect(listener.errors).toEqual([]);
  });

  it('reports a refused camera once, and nothing once disposed', async () => {
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    const listener = recorder();
    new BrowserQrScanner(colourDecoder, { getUserMedia: () => Promise.reject(refusal) }).start(document.body.appendChild(document.createElement('div')), listener);
    await vi.waitFor(() => expect(listener.errors).toEqual([refusal]));
    const late = recorder();
    new BrowserQrScanner(colourDecoder, { getUserMedia: () => Promise.reject(refusal) }).start(document.body.appendChild(document.createElement('div')), late).dispose();
    await frames();
    expect(late.errors).toEqual([]);
  });
});
