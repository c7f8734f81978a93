import { PageControllerBase } from '../../../../platform/registry';

/** The home page's class list. */
export class HomeController extends PageControllerBase {
  async onRefresh(): Promise<void> {}
}
