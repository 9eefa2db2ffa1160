import { makeAutoObservable } from 'mobx';

import type { Container } from '../../controllers/Container';

type Services = Pick<Container, 'notificationService' | 'settingsService' | 'captureError'>;

/**
 * The explanation of exact alarms (Android 12+, not granted), without which the alarm at a rest's
 * end may come late: asked for once per run of the app, at the first rest, unless the person has
 * said no before.
 */
export class ExactAlarmNotice {
  visible = false;

  /** `wanted` says whether the screen still shows a workout that the notice is about. */
  constructor(
    private readonly services: Services,
    private readonly wanted: () => boolean,
  ) {
    makeAutoObservable<ExactAlarmNotice, 'services' | 'wanted'>(this, {
      services: false,
      wanted: false,
    });
  }

  check(): void {
    const { notificationService, settingsService, captureError } = this.services;
    if (settingsService.settings.exactAlarmDeclined || !notificationService.takeExactAlarmCheck()) {
      return;
    }
    notificationService
      .isExactAlarmWithheld()
      .then((withheld) => this.show(withheld))
      .catch((error: unknown) =>
        captureError({ error, description: 'Failed to check exact alarms' }),
      );
  }

  show(withheld: boolean): void {
    if (withheld && this.wanted()) this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  openSettings(): void {
    if (!this.visible) return;
    this.visible = false;
    this.services.notificationService
      .openExactAlarmSettings()
      .catch((error: unknown) =>
        this.services.captureError({ error, description: 'Failed to open exact alarm settings' }),
      );
  }

  /** "No, thanks", or the explanation dismissed: it is not shown again. */
  decline(): void {
    if (!this.visible) return;
    this.visible = false;
    this.services.settingsService
      .declineExactAlarm()
      .catch((error: unknown) =>
        this.services.captureError({ error, description: 'Failed to save settings' }),
      );
  }
}
