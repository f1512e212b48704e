import type {
  ConnectedSocket,
  ServerSocket,
  ServerSocketAddress,
  ServerSocketFactory,
} from '../server_socket';

export class ServerSocketUnavailableError extends Error {
  constructor() {
    super('A browser cannot listen on a socket: offline playback is off in the web preview');
    this.name = 'ServerSocketUnavailableError';
  }
}

class UnavailableServerSocket implements ServerSocket {
  private readonly errorListeners: ((error: Error) => void)[] = [];

  on(_event: 'error', listener: (error: Error) => void): void {
    this.errorListeners.push(listener);
  }

  listen(): void {
    // Reported like a failed bind, after the caller has had the chance to listen for it.
    setTimeout(() => {
      const error = new ServerSocketUnavailableError();
      this.errorListeners.forEach((listener) => listener(error));
    }, 0);
  }

  address(): ServerSocketAddress | null {
    return null;
  }

  close(callback?: (error?: Error) => void): void {
    setTimeout(() => callback?.(), 0);
  }
}

/** The web preview has no server socket; every listen fails with a clear error. */
export class UnavailableServerSocketFactory implements ServerSocketFactory {
  readonly canListen = false;

  createServer(_onConnection: (socket: ConnectedSocket) => void): ServerSocket {
    return new UnavailableServerSocket();
  }
}
