import { Controller } from '../../controllers/Controller';
import { openLink } from '../../platform/links';

/** The support post: its links open in the browser, and a failure to open one is dropped. */
export class SupportUkraineScreenController extends Controller {
  readonly openLink = (url: string): void => {
    void openLink(this.services.links, url);
  };
}
