/*
 * The shared settings with `production` true, exported under the same name as the development
 * variant.
 */
import { sharedSettings } from './settings';

export const environment = { production: true, ...sharedSettings };
