import { isIPv6 } from 'node:net';

/**
 * The key a client's attempts are counted under: its IPv4 address, or the /64 network of an
 * IPv6 one (one host usually holds a whole /64, so single IPv6 addresses cost it nothing).
 */
export function clientAddressKey(remote: string | undefined): string {
  if (!remote) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remote);
  if (mapped) return mapped[1];
  if (!isIPv6(remote)) return remote;
  return expandIPv6(remote).slice(0, 4).join(':') + '::/64';
}

function expandIPv6(address: string): string[] {
  const bare = address.split('%')[0];
  const [head, tail] = bare.includes('::') ? bare.split('::') : [bare, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((g) =>
    g.toLowerCase().replace(/^0+(?=.)/, ''),
  );
}
