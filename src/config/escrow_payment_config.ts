// Where the escrow provider's payment page may be: the origins of VITE_ESCROW_PAYMENT_ORIGINS
// (comma-separated), the app's own origin when the build names none. A payment address opens
// only on one of them, over https (or on the app's own origin), and only their messages count as
// hints of the payment's outcome.

/** The allowed origins of a comma-separated list; `appOrigin` alone when it names none. */
export function parsePaymentOrigins(value: unknown, appOrigin: string): readonly string[] {
  const origins = new Set<string>();
  if (typeof value === 'string') {
    for (const entry of value.split(',')) {
      const text = entry.trim();
      if (text === '') continue;
      try {
        const url = new URL(text);
        const secure = url.protocol === 'https:' || url.origin === appOrigin;
        if (secure && url.username === '' && url.password === '') origins.add(url.origin);
      } catch {
        // Not an address: left out.
      }
    }
  }
  return origins.size > 0 ? [...origins] : [appOrigin];
}

/** The payment page's address when it may be opened, else null. */
export function allowedPaymentAddress(
  address: string,
  origins: readonly string[],
  appOrigin: string,
): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || url.origin === appOrigin;
  if (!secure || url.username !== '' || url.password !== '') return null;
  return origins.includes(url.origin) ? url : null;
}

const appOrigin = (): string => globalThis.location.origin;

export const EscrowPaymentConfig = {
  origins(): readonly string[] {
    return parsePaymentOrigins(import.meta.env.VITE_ESCROW_PAYMENT_ORIGINS, appOrigin());
  },
  allowedAddress(address: string): URL | null {
    return allowedPaymentAddress(address, EscrowPaymentConfig.origins(), appOrigin());
  },
};
