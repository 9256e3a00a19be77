/** Builds the recipe app once for the WebKit run, as it ships, into its own folder. */
import { execFileSync } from 'node:child_process';
import { OUT_DIR } from './site';

export default function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
    env: { ...process.env, PELMORA_APP: 'apps/recipes' },
    stdio: 'inherit',
  });
}
