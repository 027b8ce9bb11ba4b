/**
 * In the browser the demo service serves the client itself, so its own hosts are the page's origin,
 * whatever port it runs on; the vendor and the object storage are the same server under the other
 * loopback name, so that the cookie rule can be seen at work.
 */
function pageOrigin(): { protocol: string; hostname: string; port: string } {
  if (typeof window === 'undefined' || !window.location?.host)
    return { protocol: 'http:', hostname: 'localhost', port: '8080' };
  return window.location;
}

const { protocol, hostname, port } = pageOrigin();
const otherName = hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
const portPart = port ? `:${port}` : '';

export const DEMO_OWN_BASE = `${protocol}//${hostname}${portPart}/`;
export const DEMO_OTHER_BASE = `${protocol}//${otherName}${portPart}/`;
