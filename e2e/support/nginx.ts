/*
 * Runs a real nginx on the server block printed in the README, so that tests exercise the
 * documented configuration. The block is cut from the README, given a loopback port and the
 * build's folder, and wrapped in a full configuration in a temp folder. The caller gets the server
 * once it answers, and must close it to stop the process and remove the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { StaticServer } from '../../scripts/support/static_server';

const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';

/** The README's nginx example: the one `nginx` block of its deploy section. */
function readmeNginxServer(): string {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const blocks = [...readme.matchAll(/```nginx\n([\s\S]*?)```/g)];
  if (blocks.length !== 1) throw new Error(`README.md has ${blocks.length} nginx blocks, not one`);
  return blocks[0]![1]!;
}

async function listening(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Checked before each try, so a refused configuration fails at once with its log instead of
    // after 15 seconds.
    if (child.exitCode !== null) throw new Error(`nginx exited: ${log()}`);
    try {
      // Any HTTP status will do: fetch rejects only when no answer comes.
      await fetch(url);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`nginx did not listen at ${url}: ${log()}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }
}

/**
 * Debian's nginx serving `root` with the README's server block, on loopback `port`, from a
 * configuration and temp folder of its own (no system files touched), in the foreground.
 */
export async function startNginx(root: string, port: number): Promise<StaticServer> {
  const dir = mkdtempSync(join(tmpdir(), 'astravia-nginx-'));
  const server = readmeNginxServer()
    .replace(/listen 80;/, `listen 127.0.0.1:${port};`)
    .replace(/root \/srv\/astravia;/, `root ${resolve(root)};`);
  // replace() returns the text unchanged when nothing matches, so a reworded README is caught
  // here.
  if (!server.includes(`127.0.0.1:${port}`) || !server.includes(resolve(root))) {
    throw new Error('The README nginx block no longer has "listen 80;" and "root /srv/astravia;"');
  }
  const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
  writeFileSync(
    join(dir, 'nginx.conf'),
    `pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
${process.getuid?.() === 0 ? 'user root;' : ''}
events {}
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
${server}
}
`,
  );
  // In the foreground the child is nginx's master process itself, so its exit code and signals are
  // the server's.
  const child = spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-g', 'daemon off;'], {
    stdio: 'ignore',
  });
  const log = () => {
    try {
      return readFileSync(join(dir, 'error.log'), 'utf8');
    } catch {
      return '(no error log)';
    }
  };
  const url = `http://127.0.0.1:${port}`;
  await listening(url, child, log);
  return {
    url,
    close: async () => {
      // Listening for the exit comes before the signal so that it cannot be missed; for a process
      // already gone, the wait would never end.
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGQUIT');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
