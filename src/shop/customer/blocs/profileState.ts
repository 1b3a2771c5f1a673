// The profile container's state base, and the state of a rejected token: the dashboard follows it
// on every start, while the container itself loads with the account pages.
export abstract class ProfileState {}

/** The service rejected the token. */
export class AuthCheckFailed extends ProfileState {}
