import { createHash } from 'node:crypto';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

// Chromium's fake camera plays a video file in a loop in place of a real camera. A walk that scans
// a code writes a one-frame video of that code and hands it to the browser as it starts, so the
// app reads the code through the camera, the video element and the frame decoder it uses on a phone.

const width = 640;
const height = 480;
const moduleSize = 8;
const quietModules = 4;

/** One grey frame (4:2:0, the chroma planes neutral) with the code drawn dark on light in its middle. */
function qrFrame(text: string): Buffer {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * quietModules) * moduleSize;
  if (side > height) throw new Error('the code does not fit the fake camera frame');
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < moduleSize; y += 1) {
        const start = (top + (row + quietModules) * moduleSize + y) * width + left + (column + quietModules) * moduleSize;
        luma.fill(16, start, start + moduleSize);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a video (YUV4MPEG2) of the code and answers its path. Every process that loads a walk asks
 * for it, so one file per code serves them all; it appears whole (renamed into place), never half
 * written under a browser that is reading it.
 */
export function writeQrVideo(text: string): string {
  const path = join(tmpdir(), `zeq-camera-${createHash('sha256').update(text).digest('hex').slice(0, 16)}.y4m`);
  if (existsSync(path)) return path;
  const partial = `${path}.${String(process.pid)}.part`;
  writeFileSync(partial, Buffer.concat([Buffer.from(`YUV4MPEG2 W${String(width)} H${String(height)} F10:1 Ip A1:1 C420jpeg\n`), qrFrame(text)]));
  renameSync(partial, path);
  return path;
}

/**
 * The browser's start options with a fake camera that shows the code. Camera access still needs the
 * test's permission (`permissions: ['camera']`), so a test without it sees the camera refused.
 */
export function launchOptionsWithCamera(text: string) {
  const options = chromiumLaunchOptions();
  return { ...options, args: [...options.args, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${writeQrVideo(text)}`] };
}
