import { LateValue, type ServicesRecord } from '../../core/config/AppConfig';
import { openPreferences } from './storedPreferences';

export function makeServicesRecord(): ServicesRecord {
  return {
    deviceInfo: { spareFlag: false, infoTexts: ['', '', '', '', '', ''] },
    preferences: openPreferences(),
    media: { inner: {} },
    firstLateValue: new LateValue('Services value'),
    secondLateValue: new LateValue('Services value'),
  };
}
