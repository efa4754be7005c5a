import { createServer } from 'http';
import { connect, type AddressInfo, type Socket } from 'net';

export type ConnectProxy = {
  /** The proxy's address, for HTTPS_PROXY or a browser's proxy setting. */
  readonly address: string;
  close(): Promise<void>;
};

/**
 * An HTTP proxy on 127.0.0.1 that tunnels every CONNECT to one local server on `port`, whatever
 * host was asked for, as a real proxy does: a TCP connection of its own to that server, answered
 * once it is open, with any bytes the client sent early handed on, and an end or an error of
 * either side ending both. A host that `refuses` names finds its tunnel closed at once.
 */
export async function connectProxy(
  port: number,
  refuses: (host: string) => boolean = () => false,
): Promise<ConnectProxy> {
  const tunnels = new Set<Socket>();
  const proxy = createServer();
  proxy.on('connect', (request, client: Socket, head: Buffer) => {
    tunnels.add(client);
    const endBoth = () => {
      client.destroy();
      server.destroy();
      tunnels.delete(client);
    };
    const host = (request.url ?? '').split(':')[0] ?? '';
    const server = connect(port, '127.0.0.1');
    client.on('error', endBoth).on('close', endBoth);
    server.on('error', endBoth).on('close', endBoth);
    if (refuses(host)) {
      endBoth();
      return;
    }
    server.on('connect', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) server.write(head);
      server.pipe(client);
      client.pipe(server);
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    address: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const tunnel of tunnels) tunnel.destroy();
        proxy.close(() => resolve());
      }),
  };
}
