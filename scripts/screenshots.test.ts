/**
 * @jest-environment node
 */
import { Resvg } from '@resvg/resvg-js';
import { spawn } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { createServer, type AddressInfo, type Server } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';

import { repoFiles, withoutBuildValues } from './prebuild';
import { DEFAULT_LOGO, exportDefaultWebBuild } from './docsBuild';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');
const SCRIPT = join(__dirname, 'screenshots.js');

/** Runs npm run screenshots as the owner would, from a folder of its own, with the store given. */
function screenshots(storeAddress: string, cwd: string) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, [SCRIPT], {
      cwd,
      env: { ...withoutBuildValues(process.env), EXPO_PUBLIC_STORE_URL: storeAddress },
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (code) => resolve({ code, stderr }));
  });
}

const listening = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

describe('npm run screenshots, with the shop out of reach', () => {
  let cwd: string;
  beforeEach(() => {
    cwd = mkdtempSync(join(tmpdir(), 'screenshots-'));
  });
  afterEach(() => rmSync(cwd, { recursive: true, force: true }));

  it('stops at once on a refused connection, in one sentence, writing nothing', async () => {
    const closed = createServer();
    const port = await listening(closed);
    await new Promise((resolve) => closed.close(resolve));
    const run = await screenshots(`https://localhost:${port}/`, cwd);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(
      `The store address https://localhost:${port}/ cannot be reached from here (ECONNREFUSED): npm run screenshots pictures the shop's real first page, so it needs the site on the network; nothing was written.`,
    );
    expect(existsSync(join(cwd, 'dist-screenshots'))).toBe(false);
  });

  it('gives up on a site that never answers within 10 s', async () => {
    const silent = createServer(() => {});
    const port = await listening(silent);
    try {
      const run = await screenshots(`https://localhost:${port}/`, cwd);
      expect(run.code).toBe(1);
      expect(run.stderr).toMatch(/\(it did not answer within 10 s\)/);
      expect(existsSync(join(cwd, 'dist-screenshots'))).toBe(false);
    } finally {
      silent.close();
    }
  });
});

describe('npm run screenshots:docs, in a shop that has put its own logo in', () => {
  it("builds the README's pictures with the default app's logo, never the shop's", () => {
    const root = mkdtempSync(join(tmpdir(), 'screenshots-docs-'));
    let build: string | undefined;
    try {
      for (const file of repoFiles()) cpSync(join(ROOT, file), join(root, file));
      symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
      const ownLogo = new Resvg(
        '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><rect width="600" height="300" fill="#0A0"/></svg>',
      )
        .render()
        .asPng();
      writeFileSync(join(root, 'assets/zarvo.png'), ownLogo);
      build = exportDefaultWebBuild(root);
      const logos = readdirSync(build, { recursive: true, encoding: 'utf8' }).filter((file) =>
        file.endsWith('.png'),
      );
      expect(logos).toHaveLength(1);
      expect(readFileSync(join(build, logos[0]!)).equals(readFileSync(DEFAULT_LOGO))).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
      if (build !== undefined) rmSync(build, { recursive: true, force: true });
    }
  });
});
