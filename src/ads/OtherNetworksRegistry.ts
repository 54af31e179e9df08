import type { OtherAdNetwork } from '../core/config/records';

/** The run's list of ad networks of the third kind (the content has none). */
export class OtherNetworksRegistry {
  readonly networks: OtherAdNetwork[] = [];

  add(network: OtherAdNetwork): void {
    this.networks.push(network);
  }
}
