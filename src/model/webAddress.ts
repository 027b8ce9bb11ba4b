/**
 * Web addresses (http and https) read the way the URL standard reads them, which is how the HTTP client, the
 * browser and the Android web view read them too. Whether an address goes to one of the service's own hosts
 * must be decided on the host that the request really reaches: a hand-made pattern that reads
 * "http://a\@b/" as host "b" while the client sends it to "a" hands the login to the wrong host.
 *
 * Written here because the runtime's global URL class on the device is a partial, pattern-based one. What the
 * standard does and this reader leaves out gives no address at all (null), never another host: international
 * (non-ASCII or "xn--") host names and schemes other than http and https.
 */

export type WebScheme = 'http' | 'https';

export interface WebAddress {
  readonly scheme: WebScheme;
  /** Whether the authority held an "@" (user info, even an empty one). */
  readonly hasUserInfo: boolean;
  /** The user name and password of the user info, escaped as the standard escapes them. */
  readonly username: string;
  readonly password: string;
  /**
   * The host as the standard writes it: a lower-case domain (a trailing dot is kept: "localhost." is another
   * name than "localhost"), an IPv4 address in dotted decimal, or an IPv6 address in brackets ("[::1]").
   */
  readonly host: string;
  /** The port; null when there is none or it is the scheme's default. */
  readonly port: number | null;
  /** The path, "/" at least, with "." and ".." segments resolved and escaped as the standard escapes it. */
  readonly path: string;
  /** The query without its "?", or null when there is none. */
  readonly query: string | null;
  /** The fragment without its "#", or null when there is none. */
  readonly fragment: string | null;
}

const DEFAULT_PORTS: Readonly<Record<WebScheme, number>> = { http: 80, https: 443 };

// The standard's percent-encode sets, as the characters each adds to the C0 controls and all above "~".
const FRAGMENT_SET = ' "<>`';
const QUERY_SET = ' "#<>\'';
const PATH_SET = ' "#<>?^`{}';
const USERINFO_SET = `${PATH_SET}/:;=@[\\]|`;

/** Code points no domain may hold (after the percent escapes are decoded). */
const FORBIDDEN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

const LEADING_OR_TRAILING = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/** The UTF-8 bytes of a text; a lone surrogate counts as U+FFFD, as the standard encodes it. */
function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else {
      bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    }
  }
  return bytes;
}

function percentEncode(text: string, set: string): string {
  let out = '';
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp >= 0x20 && cp <= 0x7e && !set.includes(char)) out += char;
    else
      out += utf8(char)
        .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
        .join('');
  }
  return out;
}

/** The bytes of a text with its "%XX" escapes decoded; a "%" without two hex digits stays as it is. */
function percentDecode(text: string): number[] {
  const bytes = utf8(text);
  const out: number[] = [];
  const hex = (byte: number | undefined) =>
    byte !== undefined &&
    ((byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x46) || (byte >= 0x61 && byte <= 0x66));
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] === 0x25 && hex(bytes[i + 1]) && hex(bytes[i + 2])) {
      out.push(Number.parseInt(String.fromCharCode(bytes[i + 1], bytes[i + 2]), 16));
      i += 2;
    } else {
      out.push(bytes[i]);
    }
  }
  return out;
}

/** One part of an IPv4 address: decimal, octal with a leading "0", hexadecimal with "0x"; null when none. */
function ipv4Number(text: string): number | null {
  if (text === '') return null;
  let digits = text;
  let radix = 10;
  if (/^0x/i.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const pattern = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return pattern.test(digits) ? Number.parseInt(digits, radix) : null;
}

/** Whether a domain's last label is a number, which makes the whole of it an IPv4 address (or nothing). */
function endsInNumber(domain: string): boolean {
  const labels = domain.split('.');
  if (labels[labels.length - 1] === '') {
    if (labels.length === 1) return false;
    labels.pop();
  }
  const last = labels[labels.length - 1];
  return /^[0-9]+$/.test(last) || ipv4Number(last) !== null;
}

function parseIpv4(domain: string): string | null {
  const parts = domain.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const value = ipv4Number(part);
    if (value === null) return null;
    numbers.push(value);
  }
  const last = numbers[numbers.length - 1];
  if (numbers.slice(0, -1).some((value) => value > 255)) return null;
  if (last >= 256 ** (5 - numbers.length)) return null;
  let address = last;
  numbers.slice(0, -1).forEach((value, i) => (address += value * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

const isHex = (char: string | undefined) => char !== undefined && /^[0-9a-f]$/i.test(char);
const isDigit = (char: string | undefined) => char !== undefined && /^[0-9]$/.test(char);

/** The eight 16-bit pieces of an IPv6 address (the text between the brackets), or null. */
function parseIpv6(text: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress: number | null = null;
  let at = 0;
  const c = () => text[at];
  if (c() === ':') {
    if (text[at + 1] !== ':') return null;
    at += 2;
    piece += 1;
    compress = piece;
  }
  while (c() !== undefined) {
    if (piece === 8) return null;
    if (c() === ':') {
      if (compress !== null) return null;
      at += 1;
      piece += 1;
      compress = piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && isHex(c())) {
      value = value * 16 + Number.parseInt(c(), 16);
      at += 1;
      length += 1;
    }
    if (c() === '.') {
      // An IPv4 address in the last two pieces.
      if (length === 0) return null;
      at -= length;
      if (piece > 6) return null;
      let seen = 0;
      while (c() !== undefined) {
        let part: number | null = null;
        if (seen > 0) {
          if (c() === '.' && seen < 4) at += 1;
          else return null;
        }
        if (!isDigit(c())) return null;
        while (isDigit(c())) {
          const digit = Number(c());
          if (part === null) part = digit;
          else if (part === 0) return null;
          else part = part * 10 + digit;
          if (part > 255) return null;
          at += 1;
        }
        address[piece] = address[piece] * 0x100 + (part ?? 0);
        seen += 1;
        if (seen === 2 || seen === 4) piece += 1;
      }
      if (seen !== 4) return null;
      break;
    } else if (c() === ':') {
      at += 1;
      if (c() === undefined) return null;
    } else if (c() !== undefined) {
      return null;
    }
    address[piece] = value;
    piece += 1;
  }
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [address[piece], address[other]] = [address[other], address[piece]];
      piece -= 1;
      swaps -= 1;
    }
  } else if (piece !== 8) {
    return null;
  }
  return address;
}

/** The shortest form: the first longest run of two or more zero pieces becomes "::". */
function serializeIpv6(address: number[]): string {
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && address[j] === 0) j += 1;
    if (j - i > bestLength) {
      best = i;
      bestLength = j - i;
    }
    i = j === i ? i + 1 : j;
  }
  let out = '';
  for (let i = 0; i < 8; i++) {
    if (best >= 0 && i >= best && i < best + bestLength) {
      if (i === best) out += i === 0 ? '::' : ':';
      continue;
    }
    out += address[i].toString(16);
    if (i !== 7) out += ':';
  }
  return out;
}

function parseHost(text: string): string | null {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return null;
    const address = parseIpv6(text.slice(1, -1));
    return address === null ? null : `[${serializeIpv6(address)}]`;
  }
  const bytes = percentDecode(text);
  // International names need the IDNA mapping, which this reader does not do: no address rather than a guess.
  if (bytes.some((byte) => byte >= 0x80)) return null;
  const domain = String.fromCharCode(...bytes).toLowerCase();
  if (domain === '' || FORBIDDEN_DOMAIN.test(domain)) return null;
  if (domain.split('.').some((label) => label.startsWith('xn--'))) return null;
  return endsInNumber(domain) ? parseIpv4(domain) : domain;
}

/** The path of a special address: "\" counts as "/", "." and ".." segments are resolved. */
function parsePath(text: string): string {
  if (text === '') return '/';
  const segments: string[] = [];
  const raw = text.slice(1).split(/[/\\]/);
  raw.forEach((segment, i) => {
    const last = i === raw.length - 1;
    const encoded = percentEncode(segment, PATH_SET);
    const lower = encoded.toLowerCase();
    if (lower === '..' || lower === '.%2e' || lower === '%2e.' || lower === '%2e%2e') {
      segments.pop();
      if (last) segments.push('');
    } else if (lower === '.' || lower === '%2e') {
      if (last) segments.push('');
    } else {
      segments.push(encoded);
    }
  });
  return `/${segments.join('/')}`;
}

/**
 * Reads an absolute http or https address as the URL standard does; null for anything the standard refuses,
 * for other schemes, for relative addresses and for international host names. Leading and trailing controls
 * and spaces are dropped and tabs and line breaks inside are ignored, as the standard says; "\" counts as "/"
 * outside the query and fragment; the last "@" before the host ends the user info.
 */
export function parseWebAddress(text: string): WebAddress | null {
  const input = text.replace(LEADING_OR_TRAILING, '').replace(TAB_OR_NEWLINE, '');
  const schemeMatch = /^([a-z][a-z0-9+.-]*):/i.exec(input);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Any run of slashes, either way round, may stand between the scheme and the authority.
  const rest = input.slice(schemeMatch[0].length).replace(/^[/\\]*/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);

  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const hostAndPort = authority.slice(at + 1);
  const colon = userInfo.indexOf(':');
  const username = percentEncode(colon < 0 ? userInfo : userInfo.slice(0, colon), USERINFO_SET);
  const password = colon < 0 ? '' : percentEncode(userInfo.slice(colon + 1), USERINFO_SET);

  let hostText = hostAndPort;
  let portText: string | null = null;
  let insideBrackets = false;
  for (let i = 0; i < hostAndPort.length; i++) {
    const char = hostAndPort[i];
    if (char === '[') insideBrackets = true;
    else if (char === ']') insideBrackets = false;
    else if (char === ':' && !insideBrackets) {
      hostText = hostAndPort.slice(0, i);
      portText = hostAndPort.slice(i + 1);
      break;
    }
  }
  if (hostText === '') return null;
  const host = parseHost(hostText);
  if (host === null) return null;

  let port: number | null = null;
  if (portText !== null && portText !== '') {
    if (!/^[0-9]+$/.test(portText)) return null;
    const value = Number(portText);
    if (value > 65535) return null;
    port = value === DEFAULT_PORTS[scheme] ? null : value;
  }

  const hash = tail.indexOf('#');
  const beforeFragment = hash < 0 ? tail : tail.slice(0, hash);
  const question = beforeFragment.indexOf('?');
  return {
    scheme,
    hasUserInfo: at >= 0,
    username,
    password,
    host,
    port,
    path: parsePath(question < 0 ? beforeFragment : beforeFragment.slice(0, question)),
    query: question < 0 ? null : percentEncode(beforeFragment.slice(question + 1), QUERY_SET),
    fragment: hash < 0 ? null : percentEncode(tail.slice(hash + 1), FRAGMENT_SET),
  };
}

/**
 * An address fit to decide trust on (the own hosts that get the login cookie or token, the pages whose
 * messages the web view hears, the hosts that editor bundles come from): as `parseWebAddress` reads it, but
 * null when it carries user info, a backslash, a tab or a line break. Those are read differently by different
 * readers, and no address of the service needs them.
 */
export function trustedWebAddress(text: string): WebAddress | null {
  if (/[\\\t\n\r]/.test(text.replace(LEADING_OR_TRAILING, ''))) return null;
  const address = parseWebAddress(text);
  return address === null || address.hasUserInfo ? null : address;
}

/** "scheme://host[:port]", as a browser writes a page's origin. */
export function originText(address: WebAddress): string {
  return `${address.scheme}://${address.host}${address.port === null ? '' : `:${address.port}`}`;
}

/**
 * The host name of an absolute http or https address as the HTTP client reads it (lower case, without port; an
 * IPv6 address in brackets), for the lists of hosts that may get the login cookie or token; the empty text for
 * anything else, and for an address that `trustedWebAddress` refuses.
 */
export function hostNameOf(address: string): string {
  return trustedWebAddress(address)?.host ?? '';
}
