import type { AppConfig } from '../core/config/AppConfig';

export function setUpFlurry(_config: AppConfig): void {}
