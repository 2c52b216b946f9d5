// The push service. Start-up awaits `initialize`, which never throws.
export class FCMNotificationService {
  private static _instance: FCMNotificationService | null = null;

  static get instance(): FCMNotificationService {
    return (this._instance ??= new FCMNotificationService());
  }

  async initialize(): Promise<void> {
    // Filled in with messaging, permissions and tap routing.
  }
}
