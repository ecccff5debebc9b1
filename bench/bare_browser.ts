import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { findChromium } from '../scripts/find_chromium.mjs';

// What a test driver's browser runs with too: no sandbox (the bench may run as root), nothing
// downloaded or synced in the background, no page put to sleep for being out of sight.
const quietSwitches = [
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--password-store=basic',
  '--use-mock-keychain',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

interface Waiting {
  resolve(result: Record<string, unknown>): void;
  reject(error: Error): void;
}

/**
 * Chromium spoken to over its debugging pipe, with no part of the protocol switched on but what a
 * call asks for. A test driver switches the pages' script domain on, and V8 then works out source
 * positions for every error a script makes, which a phone in a shop never pays: a start that makes
 * errors as its modules load reads tens of milliseconds slower under a driver than it is.
 */
export class BareBrowser {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private received = '';
  private readonly exited: Promise<void>;

  private constructor(private readonly child: ChildProcess) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    // A pipe closed by a browser that quit is reported below, through the calls left waiting.
    output.on('error', () => undefined);
    (child.stdio[3] as Writable).on('error', () => undefined);
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
    child.once('exit', () => {
      for (const call of this.waiting.values()) call.reject(new Error('Chromium exited'));
      this.waiting.clear();
    });
  }

  /** A headless Chromium on the profile in `profileDir`, which a driver may have set up before. */
  static launch(profileDir: string): BareBrowser {
    const child = spawn(
      findChromium(),
      ['--headless', '--remote-debugging-pipe', `--user-data-dir=${profileDir}`, ...quietSwitches, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareBrowser(child);
  }

  /** One protocol call, to the browser or, with `sessionId`, to an attached page. */
  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    const message = JSON.stringify(sessionId === undefined ? { id, method, params } : { id, method, params, sessionId });
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      (this.child.stdio[3] as Writable).write(`${message}\0`);
    });
  }

  /**
   * Opens a blank page and attaches to it, with the page domain on (a script given for new
   * documents runs only then; it touches no script engine setting); returns its target and session.
   */
  async openPage(): Promise<{ targetId: string; sessionId: string }> {
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank' })) as { targetId: string };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    await this.send('Page.enable', {}, sessionId);
    return { targetId, sessionId };
  }

  /** The value of `expression` in the page, evaluated once. */
  async evaluate(sessionId: string, expression: string): Promise<unknown> {
    const answer = (await this.send('Runtime.evaluate', { expression, returnByValue: true }, sessionId)) as { result?: { value?: unknown } };
    return answer.result?.value;
  }

  async close(): Promise<void> {
    try {
      await this.send('Browser.close');
    } catch {
      // already gone
    }
    await this.exited;
  }

  private receive(chunk: string): void {
    this.received += chunk;
    let end = this.received.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.received.slice(0, end)) as { id?: number; result?: Record<string, unknown>; error?: { message: string } };
      this.received = this.received.slice(end + 1);
      end = this.received.indexOf('\0');
      if (message.id === undefined) continue;
      const call = this.waiting.get(message.id);
      if (call === undefined) continue;
      this.waiting.delete(message.id);
      if (message.error) call.reject(new Error(message.error.message));
      else call.resolve(message.result ?? {});
    }
  }
}
