// Exports the web build with the given settings. EXPO_PUBLIC_* values are baked into the
// bundle at build time, so a build is made per set of settings, always with --clear.
// `projectDir` exports another project than the app (the benchmarks' bare stack).
import { spawn } from 'node:child_process';
import { resolve as resolvePath } from 'node:path';

export function buildWeb({ outDir, apiKey = '', baseUrl = '', units = '', quiet = false, projectDir }) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Settings come only from the arguments; the demo reads .env itself.
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_OPENWEATHER_API_KEY: apiKey,
    EXPO_PUBLIC_OPENWEATHER_BASE_URL: baseUrl,
    EXPO_PUBLIC_UNITS: units,
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolvePath(outDir), '--clear'], {
      env,
      cwd: projectDir,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code})\n${output}`))));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb({
    outDir: process.argv[2] ?? 'dist',
    apiKey: process.env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '',
    baseUrl: process.env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '',
    units: process.env.EXPO_PUBLIC_UNITS ?? '',
  });
}
