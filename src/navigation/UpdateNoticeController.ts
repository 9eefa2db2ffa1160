import { computed, makeObservable } from 'mobx';

import type { Container } from '../controllers/Container';
import { Controller } from '../controllers/Controller';

/** The notice of a new version, shown on the tab screens, never during a workout. */
export class UpdateNoticeController extends Controller {
  constructor(services: Container) {
    super(services, undefined);
    makeObservable(this, { isShown: computed });
  }

  get isShown(): boolean {
    return this.services.appUpdateService.updateReady;
  }

  reload(): void {
    this.services.appUpdateService.reload();
  }
}
