import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('the start command', () => {
  it('serves on the configured host and port, logs its URL and stops on SIGTERM', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'astravia-main-'));
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        HOROSCOPE_HOST: '127.0.0.1',
        HOROSCOPE_PORT: '0',
        HOROSCOPE_DATA_DIR: dataDir,
      },
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const line = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('\n')) resolve(output);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const url =
        /^Horoscope server listening on (http:\/\/127\.0\.0\.1:\d+\/Astravia\/api)\n$/.exec(
          line,
        )?.[1];
      expect(url).toBeDefined();

      const health = await fetch(`${url}/health`);
      expect(await health.json()).toEqual({ status: 'ok', horoscopes: 2112, roasts: 144 });

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
