// A slow link on loopback, for benchmarks and journeys that need a phone's mobile connection: a
// TCP relay on 127.0.0.1 in front of a local server, with one shared pipe each way (every
// connection queues behind the others, as on one radio link), a bit rate per direction and a
// fixed delay each way. Nothing leaves the machine: it listens on and connects to 127.0.0.1 only.
import net from 'node:net';

export type LinkShape = {
  /** Device → server, in bits per second. */
  upBitsPerSecond: number;
  /** Server → device, in bits per second. */
  downBitsPerSecond: number;
  /** Round trip added to every exchange, in milliseconds (half on each way). */
  roundTripMs: number;
};

/** The 3G link a delegate has in the field. */
export const fieldLink: LinkShape = {
  upBitsPerSecond: 750_000,
  downBitsPerSecond: 1_600_000,
  roundTripMs: 150,
};

export type ThrottledLink = {
  /** The relay's address, "http://127.0.0.1:{port}". */
  url: string;
  /** Bytes carried device → server and server → device since the start (or the last reset). */
  carried(): { up: number; down: number };
  resetCounts(): void;
  stop(): Promise<void>;
};

// Slices keep one large write from holding the pipe in a single step.
const sliceBytes = 16 * 1024;

/** One direction of the link: a single queue every connection's bytes wait in. */
function pipe(bitsPerSecond: number, delayMs: number) {
  let freeAt = 0;
  let carried = 0;
  return {
    send(chunk: Buffer, deliver: (slice: Buffer) => void) {
      for (let at = 0; at < chunk.length; at += sliceBytes) {
        const slice = chunk.subarray(at, at + sliceBytes);
        const start = Math.max(performance.now(), freeAt);
        freeAt = start + (slice.length * 8 * 1000) / bitsPerSecond;
        carried += slice.length;
        setTimeout(() => deliver(slice), Math.max(0, freeAt + delayMs - performance.now()));
      }
    },
    /** How long the bytes already queued still need, in milliseconds. */
    backlog: () => Math.max(0, freeAt - performance.now()),
    carried: () => carried,
    reset: () => (carried = 0),
  };
}

/** Starts the relay in front of `target` (a loopback address such as "http://127.0.0.1:54321"). */
export async function startThrottledLink(target: string, shape: LinkShape): Promise<ThrottledLink> {
  const { hostname, port } = new URL(target);
  if (hostname !== '127.0.0.1' && hostname !== 'localhost') {
    throw new Error('The throttled link only relays to this machine.');
  }
  const oneWay = shape.roundTripMs / 2;
  const up = pipe(shape.upBitsPerSecond, oneWay);
  const down = pipe(shape.downBitsPerSecond, oneWay);
  const sockets = new Set<net.Socket>();

  /** Relays `from` to `to` through `way`, pausing the sender while more than a second waits. */
  const relay = (from: net.Socket, to: net.Socket, way: ReturnType<typeof pipe>) => {
    from.on('data', (chunk: Buffer) => {
      way.send(chunk, (slice) => {
        if (!to.destroyed) to.write(slice);
      });
      if (way.backlog() > 1000) {
        from.pause();
        setTimeout(() => from.resume(), way.backlog() - 500);
      }
    });
    // The end travels after the bytes before it.
    from.on('end', () => setTimeout(() => to.end(), way.backlog() + oneWay));
  };

  const server = net.createServer((device) => {
    const upstream = net.connect({ host: '127.0.0.1', port: Number(port) });
    sockets.add(device).add(upstream);
    const close = () => {
      device.destroy();
      upstream.destroy();
      sockets.delete(device);
      sockets.delete(upstream);
    };
    device.on('error', close).on('close', close);
    upstream.on('error', close).on('close', close);
    relay(device, upstream, up);
    relay(upstream, device, down);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    carried: () => ({ up: up.carried(), down: down.carried() }),
    resetCounts() {
      up.reset();
      down.reset();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
