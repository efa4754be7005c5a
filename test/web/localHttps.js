// A site of the checks' own, served over https on 127.0.0.1 with a certificate made for its
// hosts, which a browser reaches through a proxy that hands every tunnel to it: the page then
// runs at its real https address, a secure context with the shop's own origin.
require('../../scripts/loadTypeScript');

const fs = require('fs');
const http = require('http');
const https = require('https');
const os = require('os');
const path = require('path');

const { selfSignedCertificate } = require('../certificate.ts');

/**
 * @param {readonly string[]} hosts
 * @param {import('http').RequestListener} handler
 * @returns {Promise<{ proxy: string, close(): void }>} the proxy's address, for Chromium's
 *   `proxy.server` (with `bypass: '127.0.0.1'` for the preview itself)
 */
async function localHttpsSite(hosts, handler) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'local-https-'));
  const { key, cert } = selfSignedCertificate(folder, hosts);
  fs.rmSync(folder, { recursive: true, force: true });
  const site = https.createServer({ key, cert }, handler);
  const proxy = http.createServer();
  // A browser sends nothing into the tunnel before this answer, so the site has it all.
  proxy.on('connect', (_request, socket) => {
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
    site.emit('connection', socket);
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    proxy: `http://127.0.0.1:${/** @type {import('net').AddressInfo} */ (proxy.address()).port}`,
    close() {
      proxy.close();
      site.close();
    },
  };
}

module.exports = { localHttpsSite };
