/*
 * Builds a new services record on each call, with blank device texts and whatever
 * preferencesInstance() answers as its preferences.
 */
import { LateValue, type ServicesRecord } from '../../core/config/AppConfig';
import { preferencesInstance } from '../../core/preferences';

export function makeServicesRecord(): ServicesRecord {
  return {
    deviceInfo: { flag: false, texts: ['', '', '', '', '', ''] },
    preferences: preferencesInstance(),
    media: { inner: {} },
    first: new LateValue('Services value'),
    second: new LateValue('Services value'),
  };
}
