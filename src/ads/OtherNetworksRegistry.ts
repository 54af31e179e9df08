import type { OtherAdNetwork } from '../core/config/records';

/** Process-wide list of ad networks of the third kind (the content has none). */
export class OtherNetworksRegistry {
  private static instance: OtherNetworksRegistry | undefined;
  readonly networks: OtherAdNetwork[] = [];

  static get(): OtherNetworksRegistry {
    if (!OtherNetworksRegistry.instance) OtherNetworksRegistry.instance = new OtherNetworksRegistry();
    return OtherNetworksRegistry.instance;
  }

  static resetForTests(): void {
    OtherNetworksRegistry.instance = undefined;
  }

  add(network: OtherAdNetwork): void {
    this.networks.push(network);
  }
}
