// The benchmark's servers speak HTTP/2, as a phone meets a host of the app: browsers speak it
// only over TLS, so each run makes a throwaway certificate for 127.0.0.1, which only the
// benchmark's Chromium is told to trust (by its public key), and only for that run.
import { spawnSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A new key and certificate for 127.0.0.1, and the certificate's public-key hash. */
export function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'vendlot-bench-tls-'));
  try {
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { encoding: 'utf8' },
    );
    if (made.error || made.status !== 0) {
      throw new Error(
        `openssl could not make the benchmark's certificate: ${made.error ?? made.stderr}`,
      );
    }
    const key = readFileSync(join(dir, 'key.pem'));
    const cert = readFileSync(join(dir, 'cert.pem'));
    return { key, cert, spkiHash: publicKeyHash(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Base64 SHA-256 of the certificate's public key, as Chromium's trust-by-key list names it. */
export function publicKeyHash(certPem) {
  const der = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}
