import type { HttpSandbox, SandboxResponse } from '../http-sandbox';
import { formFields } from './replies';

export interface PassCodeServiceOptions {
  readonly prefix?: string;
}

interface Entry {
  readonly passcode: string;
  readonly secret: string;
  failures: number;
}

/** The registrations: each id with its pass code, secret and wrong tries so far. */
export type PassCodeSnapshot = readonly { readonly id: string; readonly passcode: string; readonly secret: string; readonly failures: number }[];

/** Wrong pass codes allowed in all; the last one erases the entry. */
export const passCodeAttempts = 4;

const text = (status: number, body: string): SandboxResponse => ({ status, body });

/**
 * The pass-code service: "register" keeps (id, pass code, secret); "pass" answers the secret as
 * plain text for the right pass code, 403 with {"lastTry", "erased"} for a wrong one (the fourth
 * wrong one erases the entry) and 404 for an unknown or erased id. A right pass code starts the
 * count again. Answers are text, as the service sends them.
 */
export class PassCodeServiceStandIn {
  readonly entries = new Map<string, Entry>();

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
  ) {}

  static install(sandbox: HttpSandbox, options: PassCodeServiceOptions = {}): PassCodeServiceStandIn {
    const standIn = new PassCodeServiceStandIn(sandbox, options.prefix ?? '');
    sandbox.on('POST', `${standIn.prefix}register`, (request) => {
      const form = formFields(request);
      const id = form.get('id');
      const passcode = form.get('passcode');
      const secret = form.get('secret');
      if (!id || !passcode || !secret || form.get('device') === null) return text(400, '{"message":"id, passcode, secret and device are required"}');
      standIn.entries.set(id, { passcode, secret, failures: 0 });
      return text(200, '');
    });
    sandbox.on('POST', `${standIn.prefix}pass`, (request) => {
      const form = formFields(request);
      const entry = standIn.entries.get(form.get('id') ?? '');
      if (entry === undefined) return text(404, '{"message":"user not found"}');
      if (entry.passcode === form.get('passcode')) {
        entry.failures = 0;
        return text(200, entry.secret);
      }
      entry.failures += 1;
      const erased = entry.failures >= passCodeAttempts;
      if (erased) standIn.entries.delete(form.get('id') ?? '');
      return text(403, JSON.stringify({ lastTry: entry.failures, erased }));
    });
    return standIn;
  }

  /** The registrations as plain values, for a local run that keeps them across restarts. */
  snapshot(): PassCodeSnapshot {
    return [...this.entries].map(([id, entry]) => ({ id, ...entry }));
  }

  /** Replaces the registrations with a snapshot's. */
  restore(snapshot: PassCodeSnapshot): void {
    this.entries.clear();
    for (const { id, passcode, secret, failures } of snapshot) this.entries.set(id, { passcode, secret, failures });
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }
}
