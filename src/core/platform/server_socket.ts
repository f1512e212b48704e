/** One accepted TCP connection, in the shape of Node's `net.Socket`. */
export interface ConnectedSocket {
  on(event: 'data', listener: (data: Uint8Array) => void): void;
  on(event: 'end' | 'close', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  /** The callback runs once the bytes are handed to the system, or with the write's error. */
  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean;
  /** Sends what is queued, then half-closes the connection. */
  end(): void;
  /** Drops the connection at once. */
  destroy(): void;
}

export interface ServerSocketAddress {
  address: string;
  port: number;
}

/** A listening TCP server, in the shape of Node's `net.Server`. */
export interface ServerSocket {
  on(event: 'error', listener: (error: Error) => void): void;
  /** Port 0 lets the system pick a free port; `onListening` runs once bound. */
  listen(options: { host: string; port: number }, onListening: () => void): void;
  address(): ServerSocketAddress | null;
  /** Stops accepting connections; the callback runs once every open connection has closed. */
  close(callback?: (error?: Error) => void): void;
}

export interface ServerSocketFactory {
  createServer(onConnection: (socket: ConnectedSocket) => void): ServerSocket;
}
