const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The WebSocket address of the broker from the configured host and port. A bare host gets
 * "wss://", the port and "/mqtt"; only a loopback host may use unencrypted "ws://".
 */
export function brokerUrl(configured: string, port: string | number): string {
  const text = configured.trim();
  const portNumber = typeof port === 'number' ? port : Number.parseInt(port, 10);
  if (!/^[a-z]+:\/\//i.test(text)) {
    const host = text.replace(/\/+$/, '');
    if (!host) throw new Error('The broker has no host');
    return `wss://${host}${Number.isFinite(portNumber) ? `:${portNumber}` : ''}/mqtt`;
  }
  const url = new URL(text);
  if (url.protocol === 'ws:' && !LOOPBACK.has(url.hostname)) url.protocol = 'wss:';
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') throw new Error(`Not a WebSocket address: ${url.protocol}`);
  if (!url.port && Number.isFinite(portNumber)) url.port = String(portNumber);
  return url.toString();
}
