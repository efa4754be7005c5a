// A site of the checks' own, served over https on 127.0.0.1 with a certificate made for its
// hosts, which a browser reaches through a proxy that tunnels every connection to it: the page
// then runs at its real https address, a secure context with the shop's own origin.
require('../../scripts/loadTypeScript');

const fs = require('fs');
const https = require('https');
const os = require('os');
const path = require('path');

const { selfSignedCertificate } = require('../certificate.ts');
const { connectProxy } = require('../connectProxy.ts');

/**
 * @param {readonly string[]} hosts
 * @param {import('http').RequestListener} handler
 * @returns {Promise<{ proxy: string, close(): Promise<void> }>} the proxy's address, for
 *   Chromium's `proxy.server` (with `bypass: '127.0.0.1'` for the preview itself)
 */
async function localHttpsSite(hosts, handler) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'local-https-'));
  const { key, cert } = selfSignedCertificate(folder, hosts);
  fs.rmSync(folder, { recursive: true, force: true });
  const site = https.createServer({ key, cert }, handler);
  await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
  const proxy = await connectProxy(/** @type {import('net').AddressInfo} */ (site.address()).port);
  return {
    proxy: proxy.address,
    async close() {
      await proxy.close();
      site.closeAllConnections();
      await new Promise((resolve) => site.close(resolve));
    },
  };
}

module.exports = { localHttpsSite };
