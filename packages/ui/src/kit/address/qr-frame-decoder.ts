import jsQR from 'jsqr';
import type { QrFrameDecoder } from '@zeq/core';

/** Reads a QR code from a camera frame, light on dark as well as dark on light. */
export const qrFrameDecoder: QrFrameDecoder = (frame) => {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code === null ? null : { text: code.data };
};
