import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Config } from '../server/src/config';

export type BenchServer = {
  url: string;
  port: number;
  /** The server's database folder, shared with `addBenchTickets`. */
  dataDir: string;
  control(name: 'reset', body?: object): Promise<void>;
  close(): Promise<void>;
};

/** Starts a dev server in a child process on loopback, with a fresh database on disk. */
export async function startBenchServer(options: Partial<Config> = {}): Promise<BenchServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'viver-bench-data-'));
  const config: Partial<Config> = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    jwtSecret: randomBytes(32).toString('hex'),
    testControls: true,
    ...options,
  };
  const child: ChildProcess = fork(
    path.join(__dirname, 'serverProcess.ts'),
    [JSON.stringify(config)],
    {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  const { url, port } = await new Promise<{ url: string; port: number }>((resolve, reject) => {
    child.once('message', (message) => resolve(message as { url: string; port: number }));
    child.once('exit', (code) =>
      reject(new Error(`The bench server stopped at start (exit code ${code})`)),
    );
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url,
    port,
    dataDir,
    async control(name, body = {}) {
      const response = await fetch(`${url}/__test/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`Test control ${name}: ${await response.text()}`);
    },
    async close() {
      if (child.connected) child.send('close');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
