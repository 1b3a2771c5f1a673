import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import type { Connect, Plugin } from 'vite';
import { warmArtwork } from './artwork';
import { handlers } from './handlers';
import { inSession, SESSION_COOKIE, SESSION_HEADER, sessionId } from './store';

/**
 * The sandbox session a request names, taken off the request so that the services see (and log)
 * what the app sent: the `X-Sandbox-Session` header, else the `sandbox-session` cookie.
 */
export function takeSession(headers: Headers): string | null {
  const fromHeader = headers.get(SESSION_HEADER);
  headers.delete(SESSION_HEADER);
  let fromCookie: string | null = null;
  const cookies = (headers.get('cookie') ?? '').split(';').filter((part) => {
    const [name, ...value] = part.split('=');
    if (name?.trim() !== SESSION_COOKIE) return part.trim() !== '';
    fromCookie = value.join('=').trim();
    return false;
  });
  if (cookies.length > 0) headers.set('cookie', cookies.join(';').trim());
  else headers.delete('cookie');
  return sessionId(fromHeader) ?? sessionId(fromCookie);
}

function toRequest(
  req: IncomingMessage,
  origin: string,
): Promise<{ request: Request; session: string | null }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('error', reject);
    req.on('end', () => {
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) {
        if (v === undefined) continue;
        headers.set(k, Array.isArray(v) ? v.join(', ') : v);
      }
      const method = req.method ?? 'GET';
      const body =
        method === 'GET' || method === 'HEAD' || chunks.length === 0 ? undefined : Buffer.concat(chunks);
      const session = takeSession(headers);
      resolve({ request: new Request(new URL(req.url ?? '/', origin), { method, headers, body }), session });
    });
  });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  response.headers.forEach((v, k) => {
    res.setHeader(k, v);
  });
  res.end(Buffer.from(await response.arrayBuffer()));
}

/** Serves the sandbox services on the dev and preview servers' own origin. */
export function sandboxMiddleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? '';
    if (!url.startsWith('/svc/') && !url.startsWith('/__sandbox/')) return next();
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    toRequest(req, origin)
      .then(({ request, session }) => inSession(session, () => getResponse(handlers, request)))
      .then(async (response) => {
        // A network error (HttpResponse.error()) is a connection that drops before its answer is
        // whole: the head goes out first, so the browser sees the answer lost and does not send
        // the request again by itself (it does for a connection closed before any byte).
        if (response?.type === 'error') {
          res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
          res.write('{', () => res.destroy());
        } else if (response) await send(res, response);
        else {
          res.statusCode = 404;
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify({ detail: 'Not found.' }));
        }
      })
      .catch((error: unknown) => {
        res.statusCode = 500;
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify({ detail: `sandbox error: ${String(error)}` }));
      });
  };
}

export function sandboxPlugin(): Plugin {
  return {
    name: 'sandbox-services',
    configureServer(server) {
      warmArtwork();
      server.middlewares.use(sandboxMiddleware());
    },
    configurePreviewServer(server) {
      warmArtwork();
      server.middlewares.use(sandboxMiddleware());
    },
  };
}
