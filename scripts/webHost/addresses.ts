/**
 * Who may ask the host to download, and from where: requests from the host's own pages only, and
 * destinations off this machine and its local networks unless their name is allowed.
 */
import dns from 'node:dns';
import type { IncomingMessage } from 'node:http';
import { BlockList, isIP, type LookupFunction } from 'node:net';

import { FetchFailure } from './answers';

export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/** Splits a Host header into name and port; brackets of an IPv6 literal are dropped. */
function parseHostHeader(value: string | undefined): { name: string; port: string } | null {
  if (!value) return null;
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(value.trim().toLowerCase());
  if (!match) return null;
  return { name: match[1].replace(/^\[|\]$/g, ''), port: match[2] ?? '80' };
}

/**
 * Whether the request comes from a page of this host. The Host must be one of our loopback
 * names on our port, so a page of another site rebound to 127.0.0.1 does not count as ours.
 */
export function isOwnOrigin(req: IncomingMessage, port: number): boolean {
  const host = parseHostHeader(req.headers.host);
  if (!host || !LOOPBACK_HOSTS.has(host.name) || host.port !== String(port)) return false;
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin';
  const origin = req.headers.origin;
  return typeof origin === 'string' && origin.toLowerCase() === `http://${req.headers.host}`;
}

/** A host name as compared: lower case, without IPv6 brackets or the root's trailing dot. */
export function hostName(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
}

function isLocalhostName(name: string): boolean {
  const lower = hostName(name);
  return lower === 'localhost' || lower.endsWith('.localhost');
}

/** One address a host name resolves to, as `dns.lookup` gives it. */
export interface ResolvedAddress {
  address: string;
  family: number;
}

/** Resolves a host name to all its addresses. */
export type HostResolver = (hostname: string) => Promise<ResolvedAddress[]>;

/** DNS, except that localhost and its sub-names are loopback, as browsers have them. */
export const resolveHost: HostResolver = async (hostname) => {
  if (isLocalhostName(hostname)) return [{ address: '127.0.0.1', family: 4 }];
  return dns.promises.lookup(hostname, { all: true });
};

// Addresses of this machine and of the networks around it, which a listing's address must not
// make the host reach: unspecified and "this network", loopback, private (RFC 1918), CGNAT,
// link-local (cloud metadata lives at 169.254.169.254), multicast and reserved, and their IPv6
// kin. An IPv4-mapped IPv6 address (::ffff:127.0.0.1) is checked as the IPv4 address it maps.
const LOCAL_NETWORKS = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['224.0.0.0', 3],
] as const) {
  LOCAL_NETWORKS.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  // Unspecified, loopback and the deprecated IPv4-compatible block (::a.b.c.d).
  ['::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  // Site-local, deprecated but still routed by some networks.
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  LOCAL_NETWORKS.addSubnet(network, prefix, 'ipv6');
}

/** Whether `address` (an IP address) is on this machine or a network around it. */
export function isLocalAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  return LOCAL_NETWORKS.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

/** Cloud metadata services, refused by name too: off the cloud the name may not even resolve. */
const METADATA_NAMES = new Set(['metadata.google.internal', 'metadata.goog', 'instance-data']);

export const ALLOW_LOCAL_HOSTS_SETTING = 'ROOSTBOOK_ALLOW_LOCAL_HOSTS';

/** The allow-list setting's entries: comma-separated names, each exact or `*.` a wildcard. */
export function parseAllowedHosts(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map(hostName)
    .filter((entry) => entry !== '');
}

/** Whether `name` is on the allow-list; `*.example` covers example and every name under it. */
export function isAllowedHost(name: string, allowed: readonly string[]): boolean {
  const lower = hostName(name);
  return allowed.some((entry) => {
    if (!entry.startsWith('*.')) return entry === lower;
    const parent = entry.slice(2);
    return lower === parent || lower.endsWith(`.${parent}`);
  });
}

/** Where the host may download from, and how it finds the addresses to connect to. */
export interface Destinations {
  allowedHosts: readonly string[];
  resolve: HostResolver;
}

function refused(url: URL, name: string, address: string | null): FetchFailure {
  const where = address ? `${name} is at ${address}` : `${name} is a cloud metadata service`;
  return new FetchFailure(
    403,
    `Refused to fetch ${url.href}: ${where}, on this machine or a local network. ` +
      `The web host fetches such addresses only for host names listed in ` +
      `${ALLOW_LOCAL_HOSTS_SETTING} (comma-separated, *. wildcards, e.g. *.localhost).`,
  );
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new Error('aborted'));
  return new Promise((resolvePromise, reject) => {
    const stop = () => reject(new Error('aborted'));
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolvePromise, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

/**
 * The addresses `url` may be downloaded from: resolved once, every one of them checked. The
 * connection then goes to exactly these, so a name cannot pass the check with one address and
 * be reached at another (DNS rebinding).
 */
export async function checkedAddresses(
  url: URL,
  destinations: Destinations,
  signal: AbortSignal,
): Promise<ResolvedAddress[]> {
  const name = hostName(url.hostname);
  const allowed = isAllowedHost(name, destinations.allowedHosts);
  if (!allowed && METADATA_NAMES.has(name)) throw refused(url, name, null);
  const family = isIP(name);
  const addresses = family
    ? [{ address: name, family }]
    : await untilAborted(destinations.resolve(name), signal);
  if (addresses.length === 0) throw new Error(`${name} has no address`);
  if (!allowed) {
    const local = addresses.find((entry) => isLocalAddress(entry.address));
    if (local) throw refused(url, name, local.address);
  }
  return addresses;
}

/** A lookup for the connection that answers with the addresses already checked, never asking DNS again. */
export function pinnedLookup(addresses: ResolvedAddress[]): LookupFunction {
  return (_hostname, options, callback) => {
    if (options.all) {
      (callback as unknown as (error: null, all: ResolvedAddress[]) => void)(null, addresses);
      return;
    }
    const pick = addresses.find((entry) => !options.family || entry.family === options.family);
    const chosen = pick ?? addresses[0];
    callback(null, chosen.address, chosen.family);
  };
}
