import { json, route } from '../http';
import { defineSlice } from '../store';

export interface StockAppState {
  /** The configuration answer, as sent; tests patch it through the control endpoint. */
  config: Record<string, unknown>;
  /** The version configuration of the app. */
  appVersion: Record<string, unknown>;
}

export const stockApp = defineSlice<StockAppState>('stock-app', () => ({
  config: {
    status: 'success',
    message: 'Success',
    under_maintain: false,
    is_lumora_visible: true,
    is_onli_payment_visible: true,
    isPerfume: false,
    isStore: false,
    isGrocery: false,
    isLumora: false,
  },
  appVersion: {},
}));

export const stockAppHandlers = [
  route(
    'get',
    'stock-app',
    '/stock-integration/check-is-online-payment-model-activated',
    { auth: 'none' },
    () => json(stockApp().config),
  ),
];
