import type { PushMessaging } from "#/platform/push-messaging";

type PushStep = "initialize" | "requestPermission" | "getToken" | "subscribeToTopic";

/** Push messaging with a configurable token (possibly null) and failures per step. */
export class FakePush implements PushMessaging {
  permissionGranted = true;
  /** Whether the platform makes topic subscriptions (a browser does not). */
  joinsTopics = true;
  readonly topics: string[] = [];
  readonly calls: PushStep[] = [];
  /** A step listed here rejects with its error. */
  readonly failures: Partial<Record<PushStep, Error>> = {};

  constructor(public token: string | null = "fake-device-token") {}

  private step(name: PushStep): void {
    this.calls.push(name);
    const failure = this.failures[name];
    if (failure) throw failure;
  }

  async initialize(): Promise<void> {
    this.step("initialize");
  }

  async requestPermission(): Promise<boolean> {
    this.step("requestPermission");
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    this.step("getToken");
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    this.step("subscribeToTopic");
    if (this.joinsTopics) this.topics.push(topic);
    return this.joinsTopics;
  }
}
