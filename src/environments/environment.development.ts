/*
 * The shared settings with `production` false; spread last, a shared key of that name would win.
 */
import { sharedSettings } from './settings';

export const environment = { production: false, ...sharedSettings };
