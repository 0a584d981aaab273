/**
 * An address without its scheme and query: two listing addresses that differ only there are the
 * same listing. An empty or absent address comes back as it is.
 */
export function stripUrlParams<T extends string | null | undefined>(address: T): T {
  if (!address) return address;
  const schemeEnd = address.indexOf('://');
  const rest = schemeEnd >= 0 ? address.slice(schemeEnd + 3) : address;
  const query = rest.indexOf('?');
  return (query >= 0 ? rest.slice(0, query) : rest) as T;
}
