/*
 * Wraps react-native-tcp-socket behind the app's own server and connection interfaces. The factory
 * creates a server whose connections are wrapped before the caller sees them; listening starts
 * only when the caller asks for it. The wrappers hold no state beyond the wrapped object, so
 * events, backpressure and errors come straight from the library. Received data reaches listeners
 * as bytes.
 */
import TcpSocket from 'react-native-tcp-socket';

import type {
  ConnectedSocket,
  ServerSocket,
  ServerSocketAddress,
  ServerSocketFactory,
} from '../server_socket';

type TcpServer = ReturnType<typeof TcpSocket.createServer>;
type TcpConnection = InstanceType<typeof TcpSocket.Socket>;

/**
 * Keeps the low byte of each UTF-16 unit, so the output has as many bytes as the text has units.
 * The letter é (0xE9) becomes 233, while characters above 0xFF lose their high bits.
 */
const latin1 = (text: string): Uint8Array => {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i) & 0xff;
  }
  return bytes;
};

class TcpConnectedSocket implements ConnectedSocket {
  constructor(private readonly socket: TcpConnection) {}

  on(event: 'data', listener: (data: Uint8Array) => void): void;
  on(event: 'end' | 'close' | 'drain', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  /**
   * The never parameter lets this one signature accept the listener types of all three overloads;
   * each branch then casts to the type that belongs to its event.
   */
  on(event: 'data' | 'end' | 'close' | 'drain' | 'error', listener: (arg: never) => void): void {
    if (event === 'data') {
      const onData = listener as (data: Uint8Array) => void;
      // Without an encoding the library hands over Buffers; a string would only come after
      // setEncoding, which this app never calls.
      this.socket.on('data', (data) => onData(typeof data === 'string' ? latin1(data) : data));
    } else if (event === 'error') {
      this.socket.on('error', listener as (error: Error) => void);
    } else {
      this.socket.on(event, listener as () => void);
    }
  }

  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean {
    // The undefined fills the encoding position so that the callback lands in the third one. A
    // false result means the data was buffered, and the caller should wait for 'drain' before
    // writing more.
    return this.socket.write(data, undefined, callback);
  }

  end(): void {
    // Closes gracefully after pending writes have been sent, whereas destroy drops the connection
    // at once.
    this.socket.end();
  }

  destroy(): void {
    this.socket.destroy();
  }
}

class TcpServerSocket implements ServerSocket {
  constructor(private readonly server: TcpServer) {}

  on(event: 'error', listener: (error: Error) => void): void {
    this.server.on(event, listener);
  }

  listen(options: { host: string; port: number }, onListening: () => void): void {
    this.server.listen({ host: options.host, port: options.port }, onListening);
  }

  address(): ServerSocketAddress | null {
    // There is no address until the server is listening, so callers should read it from
    // onListening onwards and handle null before that.
    const address = this.server.address();
    return address === null ? null : { address: address.address, port: address.port };
  }

  close(callback?: (error?: Error) => void): void {
    this.server.close(callback);
  }
}

/** react-native-tcp-socket, which follows Node's `net` API. */
export class TcpServerSocketFactory implements ServerSocketFactory {
  createServer(onConnection: (socket: ConnectedSocket) => void): ServerSocket {
    // With noDelay small writes are sent immediately instead of being collected into larger
    // packets.
    const server = TcpSocket.createServer({ noDelay: true }, (socket) =>
      onConnection(new TcpConnectedSocket(socket)),
    );
    return new TcpServerSocket(server);
  }
}
