/*
 * Drives the picture through two steps: a removal that must wait for the question, and a save that
 * must reach a second bloc. Events are recorded instead of handled, so the test plays the service
 * by emitting the states itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getBloc, resetBlocs } from '../../../core/bloc';
import { User } from '../../../core/session';
import {
  FetchAllProfileEvent,
  GetAllProfileSuccess,
  ProfileBloc,
  UpdatePictureEvent,
  UpdatePictureSuccess,
} from '../../../shop/customer/blocs/ProfileBloc';
import { cleanup, inAct, render } from '../../../test/browserRender';
import { until } from '../../../test/until';
import { ProfilePic } from './ProfilePic';

let sent: { bloc: ProfileBloc; event: object }[] = [];
const emit = (bloc: ProfileBloc, state: object) =>
  inAct(() => (bloc as unknown as { emit(s: object): void }).emit(state));

beforeEach(() => {
  resetBlocs();
  sent = [];
  // Replaced on the prototype, so it catches both the bloc given to the component and the one
  // `getBloc` returns; the recorded `this` tells them apart.
  vi.spyOn(ProfileBloc.prototype, 'add').mockImplementation(function (this: ProfileBloc, event) {
    sent.push({ bloc: this, event });
  });
});
afterEach(cleanup);

describe('ProfilePic', () => {
  it('removing the picture asks first; a saved picture makes the account tab read the profile again', async () => {
    const page = new ProfileBloc();
    await render(<ProfilePic bloc={page} />);
    await emit(page, new GetAllProfileSuccess(User.of({ profile_pic: '/static/profile/p-1.png' })));
    // The whole trimmed text must match, so 'Delete' finds the dialog's button and not 'Delete
    // profile image'.
    const button = (text: string) =>
      [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    await until(() => button('Delete profile image') !== undefined, 'the delete button');
    await inAct(() => button('Delete profile image')?.click());
    expect(sent.map((s) => s.event)).toEqual([]);
    await until(() => button('Delete') !== undefined, 'the question');
    await inAct(() => button('Delete')?.click());
    expect(sent.map((s) => s.event)).toEqual([new UpdatePictureEvent(null)]);

    await emit(page, new UpdatePictureSuccess());
    const app = getBloc(ProfileBloc);
    // Looks for one entry among several, because the save also makes the page's own bloc fetch the
    // picture.
    expect(sent.some((s) => s.bloc === app && s.event instanceof FetchAllProfileEvent)).toBe(true);
  });
});
