import http from 'node:http';
import net from 'node:net';

/** Opens a connection from `from` and starts a request whose body never finishes. */
export function holdRequest(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(
        'POST /api/addToCartNew HTTP/1.1\r\nHost: sandbox\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n[{"cart_no"',
      );
      resolve(socket);
    });
    socket.on('error', () => undefined);
    // Reads what the server sends, so that its closing is seen.
    socket.resume();
    // Closed by the server before it even connects counts as settled too.
    socket.once('close', () => resolve(socket));
  });
}

/** When each socket closed (performance.now()), 0 for one closed already. */
export function closings(sockets: readonly net.Socket[]): Promise<number[]> {
  return Promise.all(
    sockets.map(
      (socket) =>
        new Promise<number>((resolve) => {
          if (socket.destroyed) resolve(0);
          else socket.once('close', () => resolve(performance.now()));
        }),
    ),
  );
}

/** An ordinary GET from `from`; answers its status and how long it took. */
export function ordinaryGet(port: number, from: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/lang', localAddress: from, agent: false },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
  });
}
