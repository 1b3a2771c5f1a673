import { settings } from '../../core/config';

/** The address of a profile picture path: "/static/" stands for the media base address. */
export function pictureAddress(path: string): string {
  return path.split('/static/').join(settings.account.mediaBaseUrl);
}
