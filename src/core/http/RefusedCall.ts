/**
 * A call the client refuses to send because what it would send is not usable (an absent id, a
 * file of no known type). Nothing goes out; the message is the one the user is shown.
 */
export class RefusedCall extends Error {
  override readonly name = 'RefusedCall';
}
