import { HttpResponse, http } from 'msw';
import { stockApp } from './services/stockApp';
import { currentLog, resetSandbox } from './store';

/** Test controls, under /__sandbox: reset, patch the configuration answer, read the request log. */
export const controlHandlers = [
  http.post('*/__sandbox/reset', () => {
    resetSandbox();
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__sandbox/config', async ({ request }) => {
    const patch = (await request.json()) as Record<string, unknown>;
    Object.assign(stockApp().config, patch);
    return HttpResponse.json(stockApp().config);
  }),
  http.get('*/__sandbox/requests', () => HttpResponse.json(currentLog())),
];
