/*
 * Answers a coordinate check with the served area the point lies in, or with a failure.
 * Coordinates arrive as text, are turned into numbers, and reach the area lookup only once both
 * are finite.
 */
import { deliveryAreaOf } from '../fixtures/places';
import { json, route } from '../http';

const CHECK_KEYS = {
  country: 'string',
  state: 'string',
  city_or_town: 'string',
  location: 'string',
  longitude: 'text',
  latitude: 'text',
} as const;

/** The delivery-management service: whether a place lies in one of the served areas. */
export const deliveryManagementHandlers = [
  route(
    'post',
    'delivery-management',
    '/delivery-manage/delivery-check',
    { auth: 'bare-or-guest', keys: CHECK_KEYS },
    ({ fields }) => {
      const lat = Number(fields.latitude);
      const lng = Number(fields.longitude);
      // Number gives NaN for text such as "abc", and NaN must not reach the area lookup. Bad
      // coordinates and an unserved place both answer 400 with value false, so only the message
      // tells them apart.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        return json({ status: 'failure', message: 'Invalid coordinates', data: { value: false } }, 400);
      }
      const area = deliveryAreaOf({ lat, lng });
      if (area === null) {
        return json(
          {
            status: 'failure',
            message: 'Sorry, we do not deliver to this location yet',
            data: { value: false },
          },
          400,
        );
      }
      return json({ status: 'success', message: `We deliver in ${area}`, data: { value: true, area } });
    },
  ),
];
