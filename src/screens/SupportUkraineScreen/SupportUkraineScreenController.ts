import { Controller } from '../../app/Controller';
import { links, openLink } from '../../platform/links';

export interface SupportUkraineNavigation {
  goBack(): void;
}

export interface SupportUkraineScreenProps {
  navigation: SupportUkraineNavigation;
}

/** The support post: back at once, links opened in the browser. */
export class SupportUkraineScreenController extends Controller<SupportUkraineScreenProps> {
  readonly goBack = (): void => {
    this.props.navigation.goBack();
  };

  readonly openLink = (url: string): void => {
    void openLink(links, url);
  };
}
