// Stand-in until the PushNotificationService lands; replaced at merge.
export class PushNotificationService {
  async init(): Promise<void> {}
}
