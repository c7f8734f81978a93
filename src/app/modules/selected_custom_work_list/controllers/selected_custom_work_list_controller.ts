import { arrayMove } from '@dnd-kit/sortable';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { TodayLearnController } from '../../today_learn/controllers/today_learn_controller';

/** The ordering page of the chosen custom works; it reorders the publishing page's list in place. */
export class SelectedCustomWorkListController extends PageControllerBase {
  readonly createHomeWorkController = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
  readonly todayLearnController = Registry.findOrPut(TodayLearnController, () => new TodayLearnController());

  get homeworkContent(): number {
    return this.todayLearnController.selectedCount;
  }

  /**
   * Moves the work at `oldIndex` so that it ends up at `newIndex` (the drop's final position, as a
   * sortable list reports it): A, B, C with A dropped below C gives B, C, A.
   */
  onOuterReorder(oldIndex: number, newIndex: number): void {
    const list = this.createHomeWorkController.learnToday;
    if (oldIndex === newIndex || oldIndex < 0 || newIndex < 0 || oldIndex >= list.length || newIndex >= list.length) return;
    list.assignAll(arrayMove([...list.value], oldIndex, newIndex));
    // The page is closed only once it has slid out; a quick "去布置" on the picker meanwhile
    // must already write the new order.
    this.onRefreshSelectedCustomWork();
  }

  override onClose(): void {
    this.onRefreshSelectedCustomWork();
  }

  /** The picker takes the new order over into its selection. */
  onRefreshSelectedCustomWork(): void {
    this.todayLearnController.initSelectedItems();
  }
}
