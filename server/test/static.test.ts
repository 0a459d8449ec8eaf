/*
 * Starts the real server on a throwaway build folder and checks over raw HTTP what it serves,
 * refuses, compresses and lets be cached. rawGet gives text and suits headers and page content,
 * while bytesGet keeps bytes so that a test can decompress them itself. The suite shares one
 * folder and one server, set up in before and removed in after; the tests just read from them.
 * Expected sizes, hashes and texts depend on the files written in before.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { isHashedName } from '../src/core/compress';
import { startServer, type RunningServer } from '../src/main';

/** A raw GET, so that the path goes out exactly as written (fetch would normalise "..") */
function rawGet(
  port: number,
  pathname: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<{ code: number; type: string; text: string; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () =>
        resolve({
          code: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
          headers: res.headers,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * 4712 ASCII characters of near-identical entries, large and repetitive enough to shrink below
 * half when compressed.
 */
const BIG_SCRIPT = 'export const list = [' + Array.from({ length: 400 }, (_, i) => `"entry ${i}"`).join(',') + '];';

/** A raw GET that keeps the body as bytes (it may come compressed). */
function bytesGet(
  port: number,
  pathname: string,
  headers: Record<string, string> = {},
): Promise<{ code: number; body: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, body: Buffer.concat(chunks), headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files of the built app', () => {
  // Assigned in before, which runs after the loops below have registered their tests, so server
  // may be read only inside a test body.
  let root = '';
  let server: RunningServer;
  before(async () => {
    const base = mkdtempSync(path.join(tmpdir(), 'pellora-static-'));
    // The build folder sits one level below base, so that a path climbing one step up would reach
    // secret.txt.
    root = path.join(base, 'browser');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    // the build loads its stylesheet with an inline handler: the page policy must allow exactly that code
    writeFileSync(
      path.join(root, 'index.html'),
      `<!doctype html><title>Pellora</title><link rel="stylesheet" href="s.css" media="print" onload="this.media='all'"><p>${'Pellora '.repeat(200)}</p>`,
    );
    writeFileSync(path.join(root, 'main.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'chunk-AB12CD34.js'), BIG_SCRIPT);
    // 4096 equal bytes would compress very well, so an unchanged length shows that the picture was
    // left alone.
    writeFileSync(path.join(root, 'assets', 'photo.png'), Buffer.alloc(4096, 7));
    writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
    // Port 0 lets the system pick a free port, and the tests read the real one from server.port.
    server = await startServer({
      port: 0,
      staticDir: root,
      origins: ['http://localhost:4200'],
      pageScripts: ['https://checkout.example.com/v1/checkout.js'],
    });
  });
  after(async () => {
    // The server stops before its folder goes. dirname(root) is base, so secret.txt is removed
    // with it.
    await server.close();
    rmSync(path.dirname(root), { recursive: true, force: true });
  });

  // Columns are path, status, content type prefix and a text the body contains; an empty type or
  // null skips that check. App routes such as /order-detail/12 get the index page although no such
  // file exists, whereas a missing picture is a 404. The last row hides a slash as %2f to climb
  // out of the storage folder.
  const served: [string, number, string, string | null][] = [
    ['/', 200, 'text/html', 'Pellora'],
    ['/withuthome', 200, 'text/html', 'Pellora'],
    ['/order-detail/12', 200, 'text/html', 'Pellora'],
    ['/main.js', 200, 'text/javascript', 'console.log'],
    ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/assets/missing.png', 404, '', null],
    ['/backend/uploads/products/10202.svg', 200, 'image/svg+xml', '<svg'],
    ['/backend/uploads/products/none.svg', 404, '', null],
    ['/images/green_logo.png', 200, 'image/png', 'PNG'],
    ['/images/none.png', 404, '', null],
    ['/backend/storage/202-1.svg', 200, 'image/svg+xml', '<svg'],
    ['/backend/storage/', 404, '', null],
    ['/backend/storage/..%2fimages%2fgreen_logo.png', 404, '', null],
  ];
  for (const [pathname, code, type, content] of served) {
    it(`answers ${pathname} with ${code}`, async () => {
      const res = await rawGet(server.port, pathname);
      assert.equal(res.code, code);
      if (type) assert.ok(res.type.startsWith(type), res.type);
      if (content) assert.ok(res.text.includes(content));
    });
  }

  // Plain and percent-encoded climbs, an encoded backslash (%5c) and a zero byte (%00), sent
  // unchanged because rawGet does not normalise them.
  for (const pathname of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/backend/uploads/../../secret.txt',
  ]) {
    it(`never leaves the build folder for ${pathname}`, async () => {
      const res = await rawGet(server.port, pathname);
      assert.ok(
        [400, 403, 404].includes(res.code) || (res.code === 200 && res.text.includes('Pellora')),
        `${res.code}`,
      );
      assert.ok(!res.text.includes('SECRET'));
    });
  }

  it('answers a cross-origin preflight from a listed origin with the headers the app sends', async () => {
    const res = await rawGet(server.port, '/backend/api/cart', 'OPTIONS', {
      Origin: 'http://localhost:4200',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });
    assert.equal(res.code, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:4200');
    assert.match(String(res.headers['access-control-allow-headers']), /authorization/i);
    assert.match(String(res.headers['access-control-allow-methods']), /POST/);
  });

  it('grants no other origin', async () => {
    // Both the preflight and the plain request are tried. Without the allow-origin header a
    // browser withholds the reply from the foreign page.
    for (const method of ['OPTIONS', 'GET']) {
      const res = await rawGet(server.port, '/backend/api/shop_web_details/4562', method, {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'GET',
      });
      assert.equal(res.headers['access-control-allow-origin'], undefined, method);
    }
  });

  it('marks every reply nosniff', async () => {
    for (const route of [
      '/',
      '/main.js',
      '/missing.js',
      '/backend/api/shop_web_details/4562',
      '/backend/api/nothing',
      '/backend/uploads/none.png',
      '/socket.io/?EIO=4&transport=polling',
      '/__control/reset',
    ]) {
      assert.equal((await rawGet(server.port, route)).headers['x-content-type-options'], 'nosniff', route);
    }
  });

  it('gives the app page a policy: own origin and socket, the named script, its own inline handler, no framing', async () => {
    const res = await rawGet(server.port, '/');
    // Splits the header into directive names and source lists: "object-src 'none'" becomes the key
    // object-src with one source.
    const policy = new Map(
      String(res.headers['content-security-policy'])
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
    );
    // The hash covers the exact handler text in index.html above, so changing a character there
    // changes it. 'unsafe-hashes' is the keyword that lets a hash allow an inline event handler.
    const handler = `'sha256-${createHash('sha256').update("this.media='all'").digest('base64')}'`;
    // The configured script URL appears as its origin alone, without the path /v1/checkout.js.
    assert.deepEqual(policy.get('script-src'), ["'self'", 'https://checkout.example.com', "'unsafe-hashes'", handler]);
    // replace changes the first match alone, which turns the http scheme into ws. Just the first
    // three sources are fixed here; more may follow.
    assert.deepEqual(policy.get('connect-src')?.slice(0, 3), ["'self'", server.url, server.url.replace('http', 'ws')]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    // the plain assets carry none
    assert.equal((await rawGet(server.port, '/main.js')).headers['content-security-policy'], undefined);
  });

  describe('compression and caching', () => {
    const cases: [string, string, string | undefined][] = [
      ['gzip, deflate, br', 'brotli when the client takes it', 'br'],
      ['gzip, deflate', 'gzip when brotli is not taken', 'gzip'],
      ['br;q=0, gzip', 'never an encoding refused with q=0', 'gzip'],
      ['', 'plain when the client takes none', undefined],
    ];
    for (const [accept, title, encoding] of cases) {
      it(`serves a script ${title}`, async () => {
        const res = await bytesGet(server.port, '/chunk-AB12CD34.js', accept ? { 'Accept-Encoding': accept } : {});
        assert.equal(res.code, 200);
        assert.equal(res.headers['content-encoding'], encoding);
        // Expected on the plain reply too, so that a shared cache keeps the variants apart.
        assert.match(String(res.headers['vary']), /Accept-Encoding/);
        const body =
          encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
        assert.equal(body.toString('utf8'), BIG_SCRIPT);
        // Half of 4712 is 2356, so the compressed body must stay under that many bytes.
        if (encoding) assert.ok(res.body.length < BIG_SCRIPT.length / 2, `${res.body.length} bytes`);
      });
    }

    it('keeps the CORS Vary beside the encoding one', async () => {
      const res = await bytesGet(server.port, '/chunk-AB12CD34.js', {
        'Accept-Encoding': 'gzip',
        Origin: 'http://localhost:4200',
      });
      assert.deepEqual(String(res.headers['vary']).split(/,\s*/).sort(), ['Accept-Encoding', 'Origin']);
    });

    it('leaves pictures and tiny files as they are', async () => {
      // main.js has 14 bytes and photo.png is a picture; both go out plain although the client
      // takes either encoding.
      for (const pathname of ['/assets/photo.png', '/main.js']) {
        const res = await bytesGet(server.port, pathname, { 'Accept-Encoding': 'br, gzip' });
        assert.equal(res.headers['content-encoding'], undefined, pathname);
      }
      const png = await bytesGet(server.port, '/assets/photo.png', { 'Accept-Encoding': 'br, gzip' });
      assert.equal(png.body.length, 4096);
    });

    it('lets hashed files be cached for good, and index.html never without asking', async () => {
      const hashed = await bytesGet(server.port, '/chunk-AB12CD34.js');
      // 31536000 seconds are 365 days, and immutable tells the browser not to recheck the copy
      // within that time.
      assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
      // A client route returns index.html, whose no-cache means that a stored copy must be
      // revalidated before use.
      const page = await bytesGet(server.port, '/withuthome', { 'Accept-Encoding': 'gzip' });
      assert.equal(page.headers['cache-control'], 'no-cache');
      const plain = await bytesGet(server.port, '/main.js');
      assert.equal(plain.headers['cache-control'], 'public, max-age=60');
    });

    it('knows a built name by its hash, whichever builder step named it', () => {
      // The hashes here have eight characters and may include hyphens and underscores, as in
      // C-tk_wk5 and -yTEspfX. Length alone does not decide: settings has eight letters too, yet
      // that name must give false, and AB12CD3 is one short. The picture is refused although its
      // name ends like a hashed script's.
      const cases: [string, boolean][] = [
        ['main-AB12CD34.js', true],
        ['chunk-C-tk_wk5.js', true],
        ['chunk--yTEspfX.js', true],
        ['styles-SOYG5JSF.css', true],
        ['page-chunks-9QFTW1UD.json', true],
        ['manifest.json', false],
        ['assets/shop-settings.json', false],
        ['main.js', false],
        ['assets/some-name.js', false],
        ['chunk-AB12CD3.js', false],
        ['picture-AB12CD34.png', false],
      ];
      for (const [name, hashed] of cases) assert.equal(isHashedName(name), hashed, name);
    });

    it('keeps the page policy and nosniff on the compressed app page', async () => {
      const plain = await rawGet(server.port, '/');
      // The two addresses give the same page, so the decompressed body must equal the plain one
      // exactly.
      const res = await bytesGet(server.port, '/withuthome', { 'Accept-Encoding': 'br' });
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['content-security-policy'], plain.headers['content-security-policy']);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(brotliDecompressSync(res.body).toString('utf8'), plain.text);
    });
  });
});
