/*
 * Puts Node's TCP server and sockets behind the app's server socket interfaces. The factory wraps
 * the server, and wraps each accepted socket before handing it to the connection callback. The
 * wrappers keep no state beyond the object they forward to.
 */
import { createServer, type Server, type Socket } from 'node:net';

import type {
  ConnectedSocket,
  ServerSocket,
  ServerSocketAddress,
  ServerSocketFactory,
} from '@/core/platform/server_socket';

class NodeConnectedSocket implements ConnectedSocket {
  constructor(private readonly socket: Socket) {}

  on(event: 'data', listener: (data: Uint8Array) => void): void;
  on(event: 'end' | 'close' | 'drain', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  /**
   * Callers see only the three overloads above; the never parameter lets this one signature accept
   * all their listeners.
   */
  on(event: 'data' | 'end' | 'close' | 'drain' | 'error', listener: (arg: never) => void): void {
    this.socket.on(event, listener as (...args: unknown[]) => void);
  }

  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean {
    // False means the data was queued in memory, and the caller should wait for 'drain' before
    // writing more.
    return this.socket.write(data, callback);
  }

  end(): void {
    this.socket.end();
  }

  destroy(): void {
    this.socket.destroy();
  }
}

class NodeServerSocket implements ServerSocket {
  constructor(private readonly server: Server) {}

  on(event: 'error', listener: (error: Error) => void): void {
    this.server.on(event, listener);
  }

  listen(options: { host: string; port: number }, onListening: () => void): void {
    this.server.listen({ host: options.host, port: options.port }, onListening);
  }

  address(): ServerSocketAddress | null {
    const address = this.server.address();
    // Node gives null while the server is not listening and a string for a pipe, neither of which
    // has a port.
    return address === null || typeof address === 'string'
      ? null
      : { address: address.address, port: address.port };
  }

  close(callback?: (error?: Error) => void): void {
    // Stops new connections at once, but the callback waits until the open ones have ended.
    this.server.close(callback);
  }
}

/** `node:net`, the API the device's socket library follows. */
export class NodeServerSocketFactory implements ServerSocketFactory {
  createServer(onConnection: (socket: ConnectedSocket) => void): ServerSocket {
    return new NodeServerSocket(
      createServer({ noDelay: true }, (socket) => onConnection(new NodeConnectedSocket(socket))),
    );
  }
}
