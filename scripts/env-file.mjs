// Reads KEY=value lines of a .env file; the process environment wins over the file.
import { existsSync, readFileSync } from 'node:fs';

export function readEnvFile(path = '.env') {
  const values = {};
  if (existsSync(path)) {
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (!match || line.trimStart().startsWith('#')) continue;
      values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const key of Object.keys(values)) if (process.env[key] !== undefined) values[key] = process.env[key];
  return values;
}
