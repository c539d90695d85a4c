/*
 * Names the container entry under which the QR scanner is registered.
 */
import { token } from '@zeq/arch';
import type { QrScanner } from '@zeq/core';

export const QrScannerToken = token<QrScanner>('QrScanner');
