// The static server's compression and cache headers, against a small build folder:
//   node --test scripts/*.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, IMMUTABLE, isHashedName, REVALIDATE, serveStatic } from './serve-static.mjs';

const SCRIPT = `console.log(${JSON.stringify('weather '.repeat(2000))});`;
const HASHED = '/_expo/static/js/web/index-3d6712ba78e87d0f9ce7386f75e72847.js';
const PAGE = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

function get(url, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  let dir;
  let site;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, HASHED), SCRIPT);
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    site = await serveStatic(dir);
  });
  after(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('sends a hashed script brotli or gzip compressed, as accepted, cached as immutable', async () => {
    const cases = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
      ['', undefined, (body) => body],
      ['identity', undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await get(`${site.url}${HASHED}`, { 'Accept-Encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(res.headers['content-type'], /^text\/javascript/);
      assert.equal(decode(res.body).toString(), SCRIPT, accept);
      assert.equal(Number(res.headers['content-length']), res.body.length);
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 10, `${encoding} is compressed`);
    }
  });

  test('sends the page, and the page for unknown paths, to be revalidated on every load', async () => {
    for (const path of ['/', '/index.html', '/forecast/today', '/../../etc/passwd']) {
      const res = await get(`${site.url}${path}`, { 'Accept-Encoding': 'gzip' });
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], REVALIDATE, path);
      assert.equal(gunzipSync(res.body).toString(), PAGE, path);
    }
  });

  test('answers a matching ETag with 304 and no body', async () => {
    const first = await get(`${site.url}/`, { 'Accept-Encoding': 'br' });
    const again = await get(`${site.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The other encoding is another representation, with its own tag.
    const plain = await get(`${site.url}/`, { 'If-None-Match': first.headers.etag });
    assert.equal(plain.status, 200);
  });

  test('leaves images uncompressed and answers HEAD without a body', async () => {
    const image = await get(`${site.url}/icon.png`, { 'Accept-Encoding': 'br, gzip' });
    assert.equal(image.headers['content-encoding'], undefined);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.equal(image.body.length, 7);
    const head = await get(`${site.url}${HASHED}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    assert.ok(Number(head.headers['content-length']) > 0);
  });

  test('turns away other methods', async () => {
    const res = await get(`${site.url}/`, {}, 'POST');
    assert.equal(res.status, 405);
  });
});

describe('names and encodings', () => {
  test('tells hashed names from plain ones', () => {
    for (const [name, hashed] of [
      ['index-3d6712ba78e87d0f9ce7386f75e72847.js', true],
      ['Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
      ['index.html', false],
      ['metadata.json', false],
      ['sw.js', false],
      ['icon-192.png', false],
    ]) {
      assert.equal(isHashedName(name), hashed, name);
    }
  });

  test('picks brotli over gzip and honours q=0', () => {
    assert.equal(chooseEncoding('gzip, br'), 'br');
    assert.equal(chooseEncoding('br;q=0, gzip'), 'gzip');
    assert.equal(chooseEncoding('*'), 'br');
    assert.equal(chooseEncoding('*, br;q=0'), 'gzip');
    assert.equal(chooseEncoding('deflate'), undefined);
    assert.equal(chooseEncoding(undefined), undefined);
  });
});
