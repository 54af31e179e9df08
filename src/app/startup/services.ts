import { LateValue, type ServicesRecord } from '../../core/config/AppConfig';
import { openPreferences } from './storedPreferences';

export function makeServicesRecord(): ServicesRecord {
  return {
    deviceInfo: { flag: false, texts: ['', '', '', '', '', ''] },
    preferences: openPreferences(),
    media: { inner: {} },
    first: new LateValue('Services value'),
    second: new LateValue('Services value'),
  };
}
