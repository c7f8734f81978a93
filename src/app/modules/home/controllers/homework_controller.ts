import { PageControllerBase } from '../../../../platform/registry';

/** The home page's homework list. */
export class HomeworkController extends PageControllerBase {
  async onRefresh(): Promise<void> {}
}
