/*
 * Tests QR decoding in a real browser, on synthetic camera frames and on the choice between two
 * decoders. frameOf draws a text as a code, places it in a noisy picture and returns the pixels;
 * the first suite feeds those to the ZXing decoder over a grid of looks and texts. The second
 * suite replaces both decoders with stubs whose answers tell which one ran. Seeds make each
 * frame's random part repeatable.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import type { QrFrameDecoder } from '@zeq/core';
import { choosingQrFrameDecoder, zxingQrFrameDecoder, type BarcodeDetectorLike } from './qr-frame-decoder';

// Camera frames made here: a code drawn module by module at a given size, grey level and angle onto
// a 640 × 480 picture, softened a little and grained as a camera's picture is.

interface Look {
  /** Grey levels of the code's dark-meaning modules and of the paper around them. */
  readonly ink: number;
  readonly paper: number;
  /** Pixels per module. */
  readonly module: number;
  /** Degrees the code is turned by. */
  readonly angle?: number;
}

/** A repeatable stream of numbers in [0, 1). */
function grain(seed: number): () => number {
  // A seed of 0 is replaced by 1; the tests pass index + 1, so they start at 1 anyway.
  let state = seed >>> 0 || 1;
  return () => {
    // Math.imul and the unsigned shift keep the state within 32 bits, so the division below stays
    // under 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function frameOf(text: string, look: Look, seed: number): ImageData {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  // Four modules of paper surround the code on each side: 29 modules at 4 px make (29 + 8) × 4 =
  // 148 px.
  const side = (size + 2 * quiet) * look.module;
  const code = document.createElement('canvas');
  code.width = side;
  code.height = side;
  const drawing = code.getContext('2d')!;
  drawing.fillStyle = `rgb(${look.paper}, ${look.paper}, ${look.paper})`;
  drawing.fillRect(0, 0, side, side);
  drawing.fillStyle = `rgb(${look.ink}, ${look.ink}, ${look.ink})`;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (data[row * size + column] === 1) drawing.fillRect((column + quiet) * look.module, (row + quiet) * look.module, look.module, look.module);
    }
  }
  // The first two numbers drawn place the code and the rest grain the pixels, so inserting another
  // draw would change every frame.
  const random = grain(seed);
  const frame = document.createElement('canvas');
  frame.width = 640;
  frame.height = 480;
  const context = frame.getContext('2d', { willReadFrequently: true })!;
  // Around the code's paper, the darker or lighter room it is held in.
  const room = Math.round((look.ink + look.paper) / 2);
  context.fillStyle = `rgb(${room}, ${room}, ${room})`;
  context.fillRect(0, 0, frame.width, frame.height);
  // Set after the background is filled and before the code is drawn, so only the code is softened.
  context.filter = 'blur(0.7px)';
  // Moves the origin to the code's centre before turning, so the code rotates about itself. The
  // shift is up to 40 px sideways and 30 px up or down from the middle of the frame.
  context.translate(320 + Math.round((random() - 0.5) * 80), 240 + Math.round((random() - 0.5) * 60));
  context.rotate(((look.angle ?? 0) * Math.PI) / 180);
  context.drawImage(code, -side / 2, -side / 2);
  const image = context.getImageData(0, 0, frame.width, frame.height);
  // Steps over four bytes per pixel and changes three, leaving alpha alone. The light factor grows
  // with the column, from 0.85 at the left edge to nearly 1.10 at the right.
  for (let at = 0; at < image.data.length; at += 4) {
    // Light falling off towards one side, and the sensor's grain.
    const light = 0.85 + (0.25 * ((at / 4) % frame.width)) / frame.width;
    // One value of up to 14 either way for all three channels, so the pixel stays grey. Results
    // past the range, such as 235 × 1.09 + 14, are clamped to 255 by the pixel array.
    const noise = (random() - 0.5) * 28;
    for (let channel = 0; channel < 3; channel += 1) image.data[at + channel] = Math.round(image.data[at + channel]! * light + noise);
  }
  return image;
}

/** Addresses and a seed-like phrase, the texts a person scans into the app. */
const texts = [
  '3PAtzncjJGWesZ7DHCbYfUK8Qx2Z5aJPwM1',
  '3P8pGyzZL9AUuFs9YRYPDV3vm73T48ptZxs',
  '3PLaABhVG9dH8tXpbKsqkZ5ctqBW6NXwzYo',
  'kavro:3PDqLz2HD7qhXvJv6iKwXCBfu3ofsZNSHm6?asset=USDN',
  'tiger panel uncle merit valley dragon oxygen ladder seek amount pulse wire',
  'https://kavro.example/pay?recipient=3PFcnGdLD3GNfhnwUL3b7nLvYrwfwD4T9Zq',
];

/**
 * Where ink is the larger number the code is inverted, light modules on dark paper.
 */
const looks: [string, Look][] = [
  ['dark on light', { ink: 20, paper: 235, module: 4 }],
  ['light on dark, 200 on 60 grey', { ink: 200, paper: 60, module: 4 }],
  ['light on dark with 3 px modules', { ink: 200, paper: 60, module: 3 }],
  ['low contrast, 110 on 150 grey', { ink: 110, paper: 150, module: 4 }],
  ['light on dark at low contrast, 150 on 110 grey', { ink: 150, paper: 110, module: 4 }],
  ['2 px modules', { ink: 20, paper: 235, module: 2 }],
  ['2 px modules, light on dark', { ink: 200, paper: 60, module: 2 }],
  ['turned by 17°', { ink: 20, paper: 235, module: 4, angle: 17 }],
  ['turned by 45°, light on dark', { ink: 200, paper: 60, module: 4, angle: 45 }],
  ['upside down', { ink: 20, paper: 235, module: 3, angle: 180 }],
];

describe('the ZXing frame decoder', () => {
  const decode = zxingQrFrameDecoder();

  it.each(looks)('reads every frame of a code %s', async (_, look) => {
    const read: (string | null)[] = [];
    // An unread frame adds null in its place, so a failure shows which text was missed. The seed
    // depends only on the text's index, so a text gets the same shift and grain in each look.
    for (const [index, text] of texts.entries()) read.push((await decode(frameOf(text, look, index + 1)))?.text ?? null);
    expect(read).toEqual(texts);
  });

  it('answers null for a frame without a code', async () => {
    const empty = new ImageData(new Uint8ClampedArray(640 * 480 * 4).fill(128), 640, 480);
    expect(await decode(empty)).toBeNull();
  });
});

describe('the choice of decoder', () => {
  // Its content does not matter, as the stub decoders never look at it.
  const frame = new ImageData(4, 4);
  const zxing: QrFrameDecoder = () => Promise.resolve({ text: 'zxing' });

  /** A window whose browser has a shape detector of these formats. */
  function scopeWith(formats: () => Promise<string[]>): { scope: object; made: { formats: string[] }[] } {
    // Records the options of each constructed detector, so a test can count constructions and see
    // the requested formats.
    const made: { formats: string[] }[] = [];
    class BarcodeDetector implements BarcodeDetectorLike {
      static getSupportedFormats = formats;
      constructor(options: { formats: string[] }) {
        made.push(options);
      }
      detect(): Promise<{ rawValue: string }[]> {
        return Promise.resolve([{ rawValue: 'detector' }]);
      }
    }
    // The class is handed over in a plain object in place of the window, so no browser global is
    // changed.
    return { scope: { BarcodeDetector }, made };
  }

  it('takes the browser detector when it reads QR codes, made once for QR codes only', async () => {
    const { scope, made } = scopeWith(() => Promise.resolve(['ean_13', 'qr_code']));
    const decode = choosingQrFrameDecoder(scope, () => zxing);
    // The second call starts after the first has finished, and the single entry in made then shows
    // that the detector was reused.
    expect([await decode(frame), await decode(frame)]).toEqual([{ text: 'detector' }, { text: 'detector' }]);
    expect(made).toEqual([{ formats: ['qr_code'] }]);
  });

  // Three ways to end at ZXing: no detector class, a format list without qr_code, and a rejected
  // format query, which must not surface as an error.
  it.each([
    ['has no detector', {}],
    ['has a detector without QR codes', scopeWith(() => Promise.resolve(['ean_13'])).scope],
    ['cannot list the formats', scopeWith(() => Promise.reject(new Error('no shape detection service'))).scope],
  ])('reads through ZXing where the browser %s', async (_, scope) => {
    expect(await choosingQrFrameDecoder(scope, () => zxing)(frame)).toEqual({ text: 'zxing' });
  });
});
