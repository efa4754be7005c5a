import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * A self-signed certificate for the given hosts, made with openssl into `folder`, for a local
 * https server that a child process trusts through NODE_EXTRA_CA_CERTS.
 */
export function selfSignedCertificate(folder: string, hosts: readonly string[]) {
  const keyFile = join(folder, 'key.pem');
  const certFile = join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      `/CN=${hosts[0]}`,
      '-addext',
      `subjectAltName=${hosts.map((host) => `DNS:${host}`).join(',')}`,
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'pipe' },
  );
  return { certFile, key: readFileSync(keyFile), cert: readFileSync(certFile) };
}
