/*
 * Injection key for the key-value store, whose type is imported for typing only and leaves no
 * runtime value to inject by.
 */
import { InjectionToken } from '@angular/core';
import type { KeyValueStore } from './key-value-store';

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KEY_VALUE_STORE');
