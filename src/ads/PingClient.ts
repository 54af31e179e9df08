import type { AppConfig } from '../core/config/AppConfig';
import type { InterstitialRegistry } from './InterstitialRegistry';

export class PingClient {
  private static instance: PingClient | undefined;

  private constructor(
    readonly policy: InterstitialRegistry,
    readonly config: AppConfig,
  ) {}

  static create(policy: InterstitialRegistry, config: AppConfig): PingClient {
    PingClient.instance = new PingClient(policy, config);
    return PingClient.instance;
  }

  static get(): PingClient | undefined {
    return PingClient.instance;
  }
}
