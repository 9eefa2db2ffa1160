export class NotificationService {
  async initialize(): Promise<void> {}
}
