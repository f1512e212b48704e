/** One accepted TCP connection, in the shape of Node's `net.Socket`. */
export interface ConnectedSocket {
  on(event: 'data', listener: (data: Uint8Array) => void): void;
  /** 'drain': the buffer that made `write` return false has been handed to the system. */
  on(event: 'end' | 'close' | 'drain', listener: () => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  /**
   * The callback runs once the bytes are handed to the system, or with the write's error. False
   * when the socket's buffer is full: the caller should wait for 'drain' before writing more.
   */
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
  /** False where no server socket can be opened at all (a browser); true when absent. */
  readonly canListen?: boolean;
  createServer(onConnection: (socket: ConnectedSocket) => void): ServerSocket;
}
