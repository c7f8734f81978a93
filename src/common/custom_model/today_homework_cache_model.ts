import type { FilterCoursewareModel } from '../../models/filter_courseware_model';
import type { HomeworkLabelModel } from '../../models/homework_label_model';
import type { SelectCountModel } from './select_count_model';

/**
 * The courseware picker's state while the publishing page stays open. It holds the picker's own
 * objects rather than copies, so reopening the picker continues exactly where it was left.
 */
export class TodayHomeworkCacheModel {
  labelId = 0;
  tabIndex = 0;
  labels: HomeworkLabelModel[] = [];
  filterLevels: Map<number, FilterCoursewareModel[][]> = new Map();
  coursewares: Map<number, FilterCoursewareModel[]> = new Map();
  selectedFilterList: Map<number, string[]> = new Map();
  selectCounts: Map<number, SelectCountModel[]> = new Map();
}
