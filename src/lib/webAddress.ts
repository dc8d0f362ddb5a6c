/** The host name of an address, without scheme, user, port, path, query or fragment. */
export function hostOf(url: string): string {
  const rest = url.trim().replace(/^[a-z][a-z0-9+.-]*:(\/\/)?/i, '');
  const authority = rest.split(/[/?#]/, 1)[0];
  return authority.slice(authority.lastIndexOf('@') + 1).split(':', 1)[0];
}

/** Whether the address is one the app may hand to the phone: plain http or https with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim()) && hostOf(url) !== '';
}
