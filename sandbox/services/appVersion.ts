import { HttpResponse, http } from 'msw';
import { json, route } from '../http';
import { defineSlice } from '../store';

/** The app-version configuration the stock-app service gives; tests change it. */
export const appVersionConfig = defineSlice<{ answer: Record<string, unknown> }>('app-version', () => ({
  answer: {
    status: 'success',
    message: 'Success',
    data: { is_important: false, android_old_version: '1' },
  },
}));

export const appVersionHandlers = [
  route('get', 'stock-app', '/stock-integration/app-version-configuration', { auth: 'none' }, () =>
    json(appVersionConfig().answer),
  ),
];

/**
 * Test control: POST /__sandbox/app-version with the `data` fields (`is_important`,
 * `android_old_version`), or `{ "answer": {...} }` to replace the whole answer.
 */
export const appVersionControlHandlers = [
  http.post('*/__sandbox/app-version', async ({ request }) => {
    const patch = (await request.json()) as Record<string, unknown>;
    const state = appVersionConfig();
    if (patch.answer && typeof patch.answer === 'object') {
      state.answer = patch.answer as Record<string, unknown>;
    } else {
      state.answer = { ...state.answer, data: { ...(state.answer.data as object), ...patch } };
    }
    return HttpResponse.json(state.answer);
  }),
];
