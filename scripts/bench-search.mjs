#!/usr/bin/env node
// Times the local part of the city search (87 built-in cities plus 5 recent cities, no
// geocoder) for queries of 1 to 12 letters, and fails when the median time of any query
// length exceeds 1 ms. Runs on plain node: the TypeScript sources are transpiled with the
// compiler API into a temporary folder, and platform modules are replaced by stubs so
// nothing from React Native is loaded.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(ROOT, 'src/data/citySearch.ts');
const PLATFORM_DIR = path.join(ROOT, 'src/platform');
const LIMIT_MS = 1;
const WARMUP_CALLS = 300;
const SAMPLES = 41;
const CALLS_PER_SAMPLE = 40;

/** Stand-ins for the platform modules the data layer may pull in. */
const PLATFORM_STUBS = {
  log: 'exports.log = { info() {}, warn() {}, error() {} };\n',
  store: [
    'const items = new Map();',
    'exports.keyValueStore = {',
    '  getItem: async (key) => (items.has(key) ? items.get(key) : null),',
    '  setItem: async (key, value) => { items.set(key, value); },',
    '  removeItem: async (key) => { items.delete(key); },',
    '  multiGet: async (keys) => keys.map((key) => [key, items.has(key) ? items.get(key) : null]),',
    '  multiSet: async (pairs) => { for (const [key, value] of pairs) items.set(key, value); },',
    '  multiRemove: async (keys) => { for (const key of keys) items.delete(key); },',
    '};',
    '',
  ].join('\n'),
};

function resolveSource(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot resolve ${specifier} from ${path.relative(ROOT, fromFile)}`);
}

/** Transpiles the entry and every relative module it requires, mirroring src/ under outDir. */
function buildModules(outDir) {
  const pending = [ENTRY];
  const done = new Set();
  while (pending.length > 0) {
    const source = pending.pop();
    if (done.has(source)) continue;
    done.add(source);
    const relative = path.relative(ROOT, source).replace(/\.tsx?$/, '.js');
    const target = path.join(outDir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });

    if (path.dirname(source) === PLATFORM_DIR) {
      const name = path.basename(source).replace(/\.tsx?$/, '');
      const stub = PLATFORM_STUBS[name];
      if (!stub) throw new Error(`No benchmark stub for platform module ${name}`);
      fs.writeFileSync(target, stub);
      continue;
    }

    const { outputText } = ts.transpileModule(fs.readFileSync(source, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
      fileName: source,
    });
    for (const match of outputText.matchAll(/require\("([^"]+)"\)/g)) {
      const specifier = match[1];
      if (!specifier.startsWith('.')) {
        throw new Error(`${path.relative(ROOT, source)} needs the package ${specifier}, which the benchmark cannot load`);
      }
      pending.push(resolveSource(source, specifier));
    }
    fs.writeFileSync(target, outputText);
  }
  return path.join(outDir, path.relative(ROOT, ENTRY).replace(/\.ts$/, '.js'));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const RECENT_CITIES = [
  { name: 'Reykjavik', state: 'Capital Region', country: 'IS', lat: 64.1466, lon: -21.9426 },
  { name: 'Saskatoon', state: 'Saskatchewan', country: 'CA', lat: 52.1332, lon: -106.67 },
  { name: 'Moose Jaw', state: 'Saskatchewan', country: 'CA', lat: 50.3934, lon: -105.5519 },
  { name: 'Lima', state: 'Ohio', country: 'US', lat: 40.7425, lon: -84.1052 },
  { name: 'Sault Ste. Marie', state: 'Ontario', country: 'CA', lat: 46.5219, lon: -84.3461 },
];
const WORDS = ['saskatchewan', 'sasktachewan'];

function timeQuery(search, query) {
  let sink = 0;
  for (let i = 0; i < WARMUP_CALLS; i++) sink += search(query, RECENT_CITIES, 5).length;
  const samples = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CALLS_PER_SAMPLE; i++) sink += search(query, RECENT_CITIES, 5).length;
    samples.push(Number(process.hrtime.bigint() - start) / 1e6 / CALLS_PER_SAMPLE);
  }
  return { samples, sink };
}

function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-'));
  try {
    const entry = buildModules(outDir);
    const { getLocalCitySuggestions } = createRequire(import.meta.url)(entry);
    if (typeof getLocalCitySuggestions !== 'function') throw new Error('citySearch has no getLocalCitySuggestions');

    const all = [];
    const rows = [];
    let sink = 0;
    for (let length = 1; length <= 12; length++) {
      const queries = WORDS.map((word) => word.slice(0, length));
      const samples = [];
      for (const query of queries) {
        const result = timeQuery(getLocalCitySuggestions, query);
        samples.push(...result.samples);
        sink += result.sink;
      }
      all.push(...samples);
      rows.push({ length, queries: [...new Set(queries)].join(', '), median: median(samples) });
    }

    console.log(`Local city search, ${RECENT_CITIES.length} recent cities, median time per query`);
    for (const row of rows) {
      const flag = row.median > LIMIT_MS ? '  over the limit' : '';
      console.log(`  ${String(row.length).padStart(2)} letters  ${row.median.toFixed(4)} ms  (${row.queries})${flag}`);
    }
    console.log(`  overall     ${median(all).toFixed(4)} ms   [limit ${LIMIT_MS} ms, ${sink > 0 ? 'results seen' : 'no results'}]`);

    const slow = rows.filter((row) => row.median > LIMIT_MS);
    if (slow.length > 0) {
      console.error(`Too slow for ${slow.map((row) => `${row.length} letters`).join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
